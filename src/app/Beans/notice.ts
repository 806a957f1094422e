/** One notice of an application. */
export interface Notice {
  category?: string;
  /** Milliseconds since 1970 or a date text. */
  createDate?: number | string | null;
  comments?: string;
}
