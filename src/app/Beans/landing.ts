/** `resultData` of `home/quotation/detail`: values shown as sent. */
export interface FinanceDetails {
  vehiclePrice?: string | number;
  downPayment?: string | number;
  balloonAmount?: string | number;
  term?: string | number;
  monthlyInstallment?: string | number;
  interestRate?: string | number;
}

/** The signing record of a contract-stage application. */
export interface ApplicationAndCustomer {
  esignId?: string;
  customerId?: string;
}

export interface FirstLogin {
  /** "1" on the customer's first entry into the application. */
  firstLogin?: string;
}
