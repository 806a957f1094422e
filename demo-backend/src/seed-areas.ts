import type { DemoApplication, Participant, Role } from './seed.ts';
import { idCardPerson, identityRecord, identityState } from './seed-identity.ts';
import { contract, keyInfo, signer, SIGNER_CODES, type DemoContract } from './seed-contract.ts';
import { documentsOf, standardDocumentItems } from './seed-documents.ts';
import { formState } from './seed-form.ts';
import { repaymentState, type RepaymentState } from './seed-info.ts';

/**
 * The records every area keeps of an application, for seeded applications that were written for one area
 * alone: so that each of them can be walked on by taps through every other area (identity, form,
 * documents, repayment, signing) instead of meeting a "not found". Only type imports from `seed.ts`.
 */

export const ROLE_CODES: Record<Role, string> = { main: '1', co: '2', guarantor1: '3', guarantor2: '4' };

/** A valid-looking resident ID number (its check digit right) made from a serial: no one's real number. */
export function demoIdNumber(serial: number): string {
  const body = `310104${1980 + (serial % 20)}${String((serial % 12) + 1).padStart(2, '0')}${String((serial % 28) + 1).padStart(2, '0')}${String(serial % 1000).padStart(3, '0')}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * weights[i], 0);
  return body + '10X98765432'[sum % 11];
}

/** The serial of a participant's made-up ID number: the digits of his customer id. */
function serialOf(p: Participant): number {
  return Number(p.customerId.replace(/\D/g, '')) || 1;
}

function idNumberOf(app: DemoApplication, p: Participant): string {
  return app.hub?.idNumbers[p.role] ?? demoIdNumber(serialOf(p));
}

/** The repayment account of a contract-stage application: the main borrower's, nothing saved yet. */
export function repaymentOf(app: DemoApplication): RepaymentState {
  const main = app.participants.find((p) => p.role === 'main');
  const persons = main
    ? [
        {
          applicationCustomerId: `AC-${main.customerId}`,
          applicationBorrowerType: app.row.entity === 'UVE' ? 'CUSTR_UVE' : 'CUSTR',
          applicationCustomerName: main.name,
          uniqueIdNumber: idNumberOf(app, main),
          id: `LC-${main.customerId}`,
        },
      ]
    : [];
  return repaymentState(persons, 'verified');
}

/** The key information and the first instalments of the schedule, from the application's own figures. */
function figuresOf(app: DemoApplication): Pick<DemoContract, 'keyInfo' | 'schedule'> {
  const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
  const cents = (value: number) => Math.round(value * 100) / 100;
  const price = number(app.finance.vehiclePrice);
  const financed = cents(price - number(app.finance.downPayment));
  const terms = number(app.finance.term);
  const monthly = number(app.finance.monthlyInstallment);
  const rate = number(app.finance.interestRate) / 1200;
  let balance = financed;
  const schedule = [1, 2, 3].map((paymentNo) => {
    const principal = cents(monthly - balance * rate);
    balance -= principal;
    return { paymentNo, installment: monthly, principal };
  });
  const addOns = app.addOns.reduce((sum, a) => sum + number(a.serviceFinanceAmount), 0);
  return {
    keyInfo: {
      ...keyInfo,
      modelType: app.quote.ASSETCN ?? keyInfo.modelType,
      transactionPrice: price,
      serviceFinanceAmount: cents(addOns),
      terms,
      totalFinancialAmount: financed,
      totalFinancingCost: cents(monthly * terms),
    },
    schedule,
  };
}

/** The e-contract record of an application: one signer per participant; `ready` when the documents are made. */
export function contractOf(app: DemoApplication, esignId: string, ready: boolean): DemoContract {
  const signers = app.participants.map((p) =>
    signer(`E${p.customerId}`, p.name, SIGNER_CODES[p.role], p.mobile, idNumberOf(app, p), esignId, false),
  );
  const figures = figuresOf(app);
  return ready
    ? contract(esignId, { signers, ...figures })
    : contract(esignId, { signMethod: '', status: 'Approved', generated: false, contractStatus: 'SignOnLine', signers, ...figures });
}

/** Whether the documents of a contract-stage row are made: from "ReadyToSign" on. */
function documentsMade(app: DemoApplication): boolean {
  return ['ReadyToSign', 'InProgress', 'FinishedSign', 'Activate'].includes(app.row.status);
}

/** Fills in the records an application lacks; what a seed wrote stays as it is. */
export function withAreas(app: DemoApplication): DemoApplication {
  app.identity ??= identityState(
    Object.fromEntries(app.participants.map((p) => [ROLE_CODES[p.role], idCardPerson(p.name, idNumberOf(app, p))])),
    app.participants.map((p) => identityRecord(p.customerId, ROLE_CODES[p.role], p.mobile, p.role === 'main' ? '0' : '1')),
  );
  app.form ??= formState();
  app.documents ??= documentsOf(standardDocumentItems());
  if (app.stage === 'econtract') {
    app.repayment ??= repaymentOf(app);
    if (app.esignId && !app.contract) {
      app.contract = contractOf(app, app.esignId, documentsMade(app));
      if (app.row.status === 'FinishedSign' || app.row.status === 'Activate') {
        for (const s of app.contract.signers)
          Object.assign(s, signer(s.customerId, s.name, s.code, s.mobile, s.idNumber, app.esignId, true));
        app.contract.contractStatus = 'FinishedSign';
      }
    }
  }
  return app;
}
