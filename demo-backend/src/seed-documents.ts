import type { ApplicationRowBase, DemoApplication, DemoCustomer, Participant, Role } from './seed.ts';
import { rowQuote } from './seed-nimbus.ts';
import { hubState, type HubState } from './seed-hub.ts';
import { applicationRow, customersNamed, demoApplication, participant } from './seed-records.ts';
import type { Line } from './types.ts';

/** A required document item of an application, as `api/document/init` lists it. */
export interface DemoDocumentItem {
  itemCode: string;
  itemName: string;
  sourceType: 'rova' | 'econtract';
  itemOrder: number;
  multiRole: '0' | '1';
}

/** One stored file, kept in memory with its bytes. */
export interface DemoDocumentFile {
  id: number;
  itemCode: string;
  sourceType: 'rova' | 'econtract';
  /** Whose document it is. */
  role: Role;
  docName: string;
  fileType: 'image' | 'pdf';
  mime: string;
  base64: string;
  sortKey: number;
  /** Handed over to the application system or the contract side. */
  handedOver: boolean;
}

/** The documents of one application: its items and files, and the viewers' contract-side records. */
export interface DemoDocuments {
  items: DemoDocumentItem[];
  files: DemoDocumentFile[];
  nextId: number;
}

/** A 1 × 1 PNG: the stored ID-card photos of the seed. */
export const SEED_PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

export const DOCUMENT_OWNER_MOBILE = '13800000140';
export const DOCUMENT_CO_MOBILE = '13800000141';
export const DOCUMENT_GUARANTOR_MOBILE = '13800000142';

const ROVA_ITEMS: DemoDocumentItem[] = [
  { itemCode: '1', itemName: '身份证', sourceType: 'rova', itemOrder: 1, multiRole: '1' },
  { itemCode: '2', itemName: '收入证明', sourceType: 'rova', itemOrder: 2, multiRole: '1' },
  { itemCode: '3', itemName: '资产证明', sourceType: 'rova', itemOrder: 3, multiRole: '0' },
  { itemCode: '4', itemName: '购车合同或订单', sourceType: 'rova', itemOrder: 4, multiRole: '0' },
  { itemCode: '5', itemName: '其他文件', sourceType: 'rova', itemOrder: 5, multiRole: '0' },
];

/** The application documents asked for when a seed names none: everyone's ID card and the purchase contract. */
export function standardDocumentItems(): DemoDocumentItem[] {
  return [
    { itemCode: '1', itemName: '身份证', sourceType: 'rova', itemOrder: 1, multiRole: '1' },
    { itemCode: '4', itemName: '购车合同或订单', sourceType: 'rova', itemOrder: 2, multiRole: '0' },
  ];
}

/** The documents of an application: these items, these files on file. */
export function documentsOf(items: DemoDocumentItem[], files: DemoDocumentFile[] = []): DemoDocuments {
  return { items, files, nextId: files.length + 1 };
}

const EC_ITEMS: DemoDocumentItem[] = [
  { itemCode: '001', itemName: '还款银行卡', sourceType: 'econtract', itemOrder: 1, multiRole: '0' },
  { itemCode: '002', itemName: '其他合同文档', sourceType: 'econtract', itemOrder: 2, multiRole: '0' },
];

/** The customers of the document demo. */
export const DOCUMENT_CUSTOMERS: Record<string, DemoCustomer> = customersNamed(
  { [DOCUMENT_OWNER_MOBILE]: '张明', [DOCUMENT_CO_MOBILE]: '李娜', [DOCUMENT_GUARANTOR_MOBILE]: '赵强' },
  { tokenTails: ['d0c5', 'd0c5'] },
);

function row(applicationId: string, entity: Line, contract: boolean): ApplicationRowBase {
  return applicationRow({
    applicationId,
    applicationNo: `${entity}2025070${applicationId.replace(/\D/g, '')}`,
    entity,
    status: contract ? 'ReadyToSign' : '',
    applicationStatus: contract ? '' : '申请信息填写中',
    applicationStatusEn: contract ? 'APSIG' : 'APFIL',
    flag: contract ? '6' : '2',
    updateDt: '2025-07-01 10:00:00',
    createDate: '2025-07-01',
  });
}

function idPhoto(id: number, role: Role): DemoDocumentFile {
  return {
    id,
    itemCode: '1',
    sourceType: 'rova',
    role,
    docName: '身份证',
    fileType: 'image',
    mime: 'image/png',
    base64: SEED_PICTURE,
    sortKey: id,
    handedOver: true,
  };
}

function application(r: ApplicationRowBase, participants: Participant[], documents: DemoDocuments, hub?: HubState): DemoApplication {
  return demoApplication({
    stage: r.status ? 'econtract' : 'rova',
    row: r,
    participants,
    quote: rowQuote(r, participants[0].name, { FLAG: r.flag, STATUS: r.applicationStatus }),
    esignId: r.status ? r.applicationId.replace('A-', 'ES-') : null,
    documents,
    ...(hub ? { hub } : {}),
  });
}

const okaRow = row('A-OKA-1501', 'OKA', false);
const uveRow = row('A-UVE-2501', 'UVE', true);

/**
 * The applications of the document demo: a loan at the application stage with a co-borrower and a
 * guarantor whose ID-card photos are on file, and a lease at the contract stage with contract documents.
 */
export const documentApplications: DemoApplication[] = [
  application(
    okaRow,
    [
      participant(DOCUMENT_OWNER_MOBILE, '张明', 'C1501', 'main'),
      participant(DOCUMENT_CO_MOBILE, '李娜', 'C1502', 'co'),
      participant(DOCUMENT_GUARANTOR_MOBILE, '赵强', 'C1503', 'guarantor1'),
    ],
    documentsOf(ROVA_ITEMS, [idPhoto(1, 'main'), idPhoto(2, 'main'), idPhoto(3, 'co')]),
    // He and the co-borrower have authenticated and filled in their forms; the guarantor's road is his own.
    hubState({
      steps: { main: { auth: 2, form: 2 }, co: { auth: 2, form: 2 }, guarantor1: { auth: 1, form: 0 } },
      isNeedCoBorrower: 1,
      isNeedGuarantor: 1,
    }),
  ),
  application(
    uveRow,
    [participant(DOCUMENT_OWNER_MOBILE, '张明', 'C2501', 'main')],
    documentsOf([...ROVA_ITEMS, ...EC_ITEMS], [idPhoto(1, 'main')]),
  ),
];
