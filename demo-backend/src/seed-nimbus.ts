import type { ApplicationRowBase, FinanceSummary, QuoteDetail } from './seed.ts';

/** A new-car quote of the Nimbus Touring, with what differs from one application to another. */
export function newCarQuote(q: Partial<QuoteDetail> & Pick<QuoteDetail, 'QUOTE_ID' | 'APPLY_NO' | 'CUSTOMER_NAME'>): QuoteDetail {
  return {
    DEALER_NAME: '上海浦东星途汽车销售服务有限公司',
    ASSETCN: '星途 Nimbus Touring 2.0T 豪华套装',
    ASSET: 'Nimbus Touring 2.0T Luxury',
    VEHICLE_PRICE: 356800,
    ASPAMT: 13800,
    TOTAL_DOWN_PAYMENT_AMT: null,
    TOTAL_FINANCED_AMT: null,
    MSRP: 388000,
    OPTION_AMT: 12000,
    TOTAL_AMT: 400000,
    TERM: 36,
    DOWNPAYMENT_PCT: 30,
    DOWNPAYMENT_AMOUNT: 111180,
    FINANCED_PCT: 70,
    FINANED_AMOUNT: 259420,
    INTEREST_RATE: 3.99,
    MONTHLY_INSTALLMENT: 7658.33,
    REGISTRATION_DATE: null,
    MANUFACTURE_DATE: null,
    KILOMETERS: null,
    FLAG: '2',
    STATUS: '方案待确认',
    VEHICLE_STATUS: 'PCNEW',
    ...q,
  };
}

/** The new-car quote of a list row, in the customer's name. */
export function rowQuote(row: ApplicationRowBase, customerName: string, q: Partial<QuoteDetail> = {}): QuoteDetail {
  return newCarQuote({ QUOTE_ID: row.quoteId, APPLY_NO: row.applicationNo, CUSTOMER_NAME: customerName, ...q });
}

/** The financing details of the Nimbus Touring quotes. */
export const nimbusFinance: FinanceSummary = {
  vehiclePrice: '370600.00',
  downPayment: '111180.00',
  balloonAmount: '0',
  term: '36',
  monthlyInstallment: '7658.33',
  interestRate: '3.99',
};
