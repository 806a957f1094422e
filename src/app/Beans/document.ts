/** The back end's answer to a document save; `data` is "SUCCESS" when the file was kept. */
export interface DocumentSaveAnswer {
  data?: string;
  message?: string;
}
