/** The body of "Nps/save": one feedback record, fields in the order the back end receives them. */
export interface NpsRecord {
  applicationId: string;
  brand: string | null;
  source: string;
  entity: string;
  comment: string;
  step: string;
  /** 0 to 10, or -1 for a dialog closed without rating. */
  score: number;
  showFlag: '1';
  /** Present on rated records only. */
  channel?: string | null;
}
