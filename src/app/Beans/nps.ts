/** Answer of "Nps/save"; a rated record counts as saved when `data` is "SUCCESS". */
export interface NpsSaveAnswer {
  data?: string;
}
