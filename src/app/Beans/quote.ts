/** An amount or figure as the back end sends it: a number, a numeric text, or null for none. */
export type QuoteValue = number | string | null;

/** The answer of `getQuotationDetail`: the quote as the application back end holds it. */
export interface QuoteDetail {
  QUOTE_ID?: QuoteValue;
  APPLY_NO?: QuoteValue;
  DEALER_NAME?: QuoteValue;
  ASSETCN?: string | null;
  ASSET?: string | null;
  VEHICLE_PRICE?: QuoteValue;
  ASPAMT?: QuoteValue;
  TOTAL_DOWN_PAYMENT_AMT?: QuoteValue;
  TOTAL_FINANCED_AMT?: QuoteValue;
  MSRP?: QuoteValue;
  OPTION_AMT?: QuoteValue;
  TOTAL_AMT?: QuoteValue;
  TERM?: QuoteValue;
  DOWNPAYMENT_PCT?: QuoteValue;
  DOWNPAYMENT_AMOUNT?: QuoteValue;
  FINANCED_PCT?: QuoteValue;
  FINANED_AMOUNT?: QuoteValue;
  INTEREST_RATE?: QuoteValue;
  MONTHLY_INSTALLMENT?: QuoteValue;
  REGISTRATION_DATE?: QuoteValue;
  MANUFACTURE_DATE?: QuoteValue;
  KILOMETERS?: QuoteValue;
  CUSTOMER_NAME?: QuoteValue;
  /** The quote flag as a text, whether the back end sent "3" or 3. */
  FLAG?: string;
  STATUS?: string | null;
  VEHICLE_STATUS?: string | null;
}

/** The answer of `api/QuotationBiz/get/<quoteId>`: the page reads only the flag. */
export interface QuoteState {
  FLAG?: string;
}

/** One add-on product of a quote, its amounts as the back end sends them. */
export interface AddOnRecord {
  serviceName?: string;
  serviceAmount?: string | number | null;
  serviceFinanceAmount?: string | number | null;
}
