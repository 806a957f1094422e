import type { Line } from './types.ts';
import type { DemoApplication, DemoCustomer } from './seed.ts';
import { rowQuote } from './seed-nimbus.ts';
import { hubState } from './seed-hub.ts';
import { idCardPerson, identityRecord, identityState, type IdentityPerson } from './seed-identity.ts';
import { documentsOf, standardDocumentItems } from './seed-documents.ts';
import { formState } from './seed-form.ts';
import { applicationRow, customersNamed, demoApplication, participant } from './seed-records.ts';

/**
 * The whole road, once per business line: a fresh main borrower whose quote waits for his confirmation, and
 * the co-borrower and guarantor he will invite by their mobile numbers. Nothing is begun; the state machine
 * (`journey.ts`) moves each application on as its participants walk.
 */

export interface JourneyLine {
  line: Line;
  applicationId: string;
  main: { mobile: string; name: string };
  co: { mobile: string; name: string };
  guarantor: { mobile: string; name: string };
}

/** The two roads; a function, so that the seed can ask for it whichever of the two files loads first. */
export function journeyLines(): JourneyLine[] {
  return [
    {
      line: 'OKA',
      applicationId: 'A-OKA-1901',
      main: { mobile: '13800000190', name: '林涛' },
      co: { mobile: '13800000191', name: '林雪' },
      guarantor: { mobile: '13800000192', name: '高峰' },
    },
    {
      line: 'UVE',
      applicationId: 'A-UVE-2901',
      main: { mobile: '13800000193', name: '何静' },
      co: { mobile: '13800000194', name: '何军' },
      guarantor: { mobile: '13800000195', name: '罗兰' },
    },
  ];
}

/** What the ID-card reading of each role's card shows: role codes 1 main, 2 co-borrower, 3 guarantor. */
function people(l: JourneyLine): Record<string, IdentityPerson> {
  const serial = l.line === 'OKA' ? '19' : '29';
  return {
    '1': idCardPerson(l.main.name, `31010419850611${serial}13`),
    '2': idCardPerson(l.co.name, `31010419870922${serial}24`),
    '3': idCardPerson(l.guarantor.name, `31010419790303${serial}35`),
  };
}

function application(l: JourneyLine): DemoApplication {
  const mainId = `C${l.applicationId.slice(-4)}`;
  const row = applicationRow({
    applicationId: l.applicationId,
    applicationNo: `${l.line}20261226${l.applicationId.slice(-4)}`,
    entity: l.line,
    applicationStatus: '方案待确认',
    applicationStatusEn: 'APNEW',
    step: '0',
    deleteFlag: '1',
    allowDelete: 'true',
    updateDt: '2026-12-26 09:00:00',
    createDate: '2026-12-26',
  });
  return demoApplication({
    row,
    participants: [participant(l.main.mobile, l.main.name, mainId, 'main')],
    quote: rowQuote(row, l.main.name),
    inShop: null,
    hub: hubState({ isNeedCoBorrower: 1, isNeedGuarantor: 1, idNumbers: {} }),
    identity: identityState(people(l), [identityRecord(mainId, '1', l.main.mobile, '0')]),
    form: formState(),
    documents: documentsOf(standardDocumentItems()),
    journey: { submittedAt: null },
  });
}

/** The applications of the two roads. */
export function journeyApplications(): DemoApplication[] {
  return journeyLines().map((l) => application(l));
}

/** The main borrowers and the invitees, each able to log in. */
export function journeyCustomers(): Record<string, DemoCustomer> {
  const everyone = journeyLines().flatMap((l) => [l.main, l.co, l.guarantor]);
  return customersNamed(Object.fromEntries(everyone.map((p) => [p.mobile, p.name])));
}
