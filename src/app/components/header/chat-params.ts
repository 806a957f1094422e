/** The chat parameters a screen hands to its header; the body of the conversation-key request. */
export interface CicParam {
  quoteId?: string;
  mobileNo?: string | null;
  stage?: string;
  loginChannel?: string;
  applicationId?: string;
  entity?: string;
}
