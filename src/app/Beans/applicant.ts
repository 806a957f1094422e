/** The customer's applicant record in a quote; the invitee welcome reads his role code. */
export interface ApplicantRecord {
  /** "1" to "4": main borrower, co-borrower, first and second guarantor; sent as a text or a number. */
  borrowType?: string;
}
