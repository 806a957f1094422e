/** The back end's answer to a document save; `data` is "SUCCESS" when the file was kept. */
export interface DocumentSaveAnswer {
  data?: string;
  message?: string;
}

/** The document systems: application documents, contract documents, or both at once. */
export type DocumentSystem = 'rova' | 'econtract' | 'all';

/** One required document item of an application. */
export interface DocumentItem {
  itemCode: string;
  itemName: string;
  docNum: number;
  /** 0 while the item holds files added but not yet handed over. */
  uploadStatus?: string | number;
  sourceType: string;
  active?: string | number;
  itemOrder?: string | number;
  multiRole?: string | number;
}

/** One stored file of an item. */
export interface DocumentFile {
  id?: string | number;
  docName?: string;
  /** Store path of the full picture or of the PDF. */
  docUrl?: string;
  /** Store path of the thumbnail. */
  docSmallUrl?: string;
  /** Bytes of the full picture. */
  docSize?: number;
  /** "pdf" for a PDF; any other value is a picture. */
  docFileType?: string;
  sortKey?: number;
}

/** A participant's record in the role map. */
export interface RoleRecord {
  customerName?: string;
  customerId?: string;
}

export type RoleName = 'MAIN_BORROW' | 'CO_BORROW' | 'GUARANTOR_ONE' | 'GUARANTOR_TWO';
export const ROLE_NAMES: readonly RoleName[] = ['MAIN_BORROW', 'CO_BORROW', 'GUARANTOR_ONE', 'GUARANTOR_TWO'];

/** The participants of an application with their files of one item; a role is present only when the application has it. */
export type RoleMap = Partial<Record<RoleName, RoleRecord> & Record<`${RoleName}_DOC`, DocumentFile[]>>;

/** The logged-in customer's record on the contract side. */
export interface EcCustomerVM {
  customerId?: string;
  /** Contract role code, "CUSTR" for the main customer. */
  borrowType?: string;
  applicationId?: string;
}

/** What a save of one file answers when it was kept. */
export interface SavedFile {
  id?: string | number;
  docSmallUrl?: string;
  docUrl?: string;
  docName?: string;
}
