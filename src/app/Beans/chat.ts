/** Answer of "cic/createSessionKey": the conversation key. */
export interface CicSessionAnswer {
  data?: string;
}
