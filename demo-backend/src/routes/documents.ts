/*
 * Keeps the uploaded files of each application in memory and answers the calls that list, store,
 * delete, show and hand them over. documentsOf finds the caller's application and its document
 * store; the handlers then filter or change that store's files array in place. A file belongs to
 * one of two systems, rova or econtract, and starts as not handed over. That one mark drives the
 * upload status in the list, the answer of checkUpload and the hand-over that finally sets it.
 * Files leave as paths of application id and file id, which fileAt resolves again for the two view
 * routes.
 */
import { APP_BACKENDS, field, json, notFound, type RequestContext, type Route } from '../context.ts';
import type { DemoApplication, Role } from '../seed.ts';
import type { DemoDocumentFile, DemoDocuments } from '../seed-documents.ts';
import type { Answer } from '../types.ts';
import { applicationOf } from './applications.ts';

/**
 * The same four roles have a code for each system, and ROLE_KEYS names them in the answer of
 * rolesView. A new role needs an entry in all three tables.
 */
const ROLE_CODES: Record<Role, string> = { main: '1', co: '2', guarantor1: '3', guarantor2: '4' };
const EC_ROLE_CODES: Record<Role, string> = { main: 'CUSTR', co: 'COAPP', guarantor1: 'GAUTR', guarantor2: 'GAUTR1' };
const ROLE_KEYS: Record<Role, string> = { main: 'MAIN_BORROW', co: 'CO_BORROW', guarantor1: 'GUARANTOR_ONE', guarantor2: 'GUARANTOR_TWO' };
/**
 * 20971520 bytes, compared with the decoded file and not with its base64 text, which is about a
 * third longer. A file of exactly this size is still accepted.
 */
const FILE_LIMIT = 20 * 1024 * 1024;
/** More new files than this in one hand-over are refused as too many. */
const HAND_OVER_LIMIT = 20;

function documentsOf(ctx: RequestContext, applicationId = field(ctx, 'applicationId'), anyLine = false) {
  const owned = applicationOf(ctx, { applicationId, anyLine });
  if (!owned.app.documents) notFound('documents');
  return { ...owned, documents: owned.app.documents };
}

/**
 * Takes a code of either system, so 3 and GAUTR both give guarantor1. A known code still gives
 * undefined when no participant of the application has that role, and saveFile then refuses the
 * file.
 */
function roleOf(app: DemoApplication, code: string): Role | undefined {
  const role = (Object.keys(ROLE_CODES) as Role[]).find((r) => ROLE_CODES[r] === code || EC_ROLE_CODES[r] === code);
  return role && app.participants.some((p) => p.role === role) ? role : undefined;
}

function docUrl(app: DemoApplication, file: DemoDocumentFile): string {
  return `${app.row.applicationId}/${file.id}`;
}

/** A stored file as the app reads it; a picture is its own thumbnail. */
function shown(app: DemoApplication, file: DemoDocumentFile) {
  return {
    id: file.id,
    docName: file.docName,
    docUrl: docUrl(app, file),
    docSmallUrl: file.fileType === 'image' ? `${docUrl(app, file)}/s` : '',
    docSize: Buffer.from(file.base64, 'base64').length,
    docFileType: file.fileType,
    sortKey: file.sortKey,
  };
}

/**
 * The value is not checked here: an unknown source type becomes a list with that one name, which
 * matches neither system in the handlers.
 */
function systemsOf(sourceType: string): string[] {
  return sourceType === 'all' ? ['rova', 'econtract'] : [sourceType];
}

function pending(documents: DemoDocuments, system: string): DemoDocumentFile[] {
  return documents.files.filter((f) => f.sourceType === system && !f.handedOver);
}

/** The bytes of a data address or bare base64, and what they are. */
function decoded(text: string): { base64: string; bytes: Buffer; mime: string | undefined } {
  // The marker is 8 characters long, so the cut lands on the first character of the data:
  // data:image/png;base64,iVBO leaves iVBO. The type named in the address is dropped.
  const base64 = text.includes(';base64,') ? text.slice(text.indexOf(';base64,') + 8) : text;
  const bytes = Buffer.from(base64, 'base64');
  // The type comes from the leading bytes alone: %PDF, FF D8 for JPEG, 89 50 for PNG. Anything
  // else gives undefined.
  const mime =
    bytes.subarray(0, 4).toString('latin1') === '%PDF'
      ? 'application/pdf'
      : bytes[0] === 0xff && bytes[1] === 0xd8
        ? 'image/jpeg'
        : bytes[0] === 0x89 && bytes[1] === 0x50
          ? 'image/png'
          : undefined;
  return { base64, bytes, mime };
}

/** The stored file a path names, of either line, for a customer who takes part in its application. */
function fileAt(ctx: RequestContext, path: string | null): { file: DemoDocumentFile } {
  // Only the first two parts count, so the thumbnail path A1/7/s leads to the same file 7 as A1/7.
  // The id is compared as text because it comes out of a path.
  const [applicationId, id] = (path ?? '').split('/');
  const { documents } = documentsOf(ctx, applicationId, true);
  const file = documents.files.find((f) => String(f.id) === id);
  if (!file) notFound('file');
  return { file };
}

function bytesAnswer(file: DemoDocumentFile): Answer {
  return { status: 200, headers: { 'content-type': file.mime, 'cache-control': 'no-store' }, body: Buffer.from(file.base64, 'base64') };
}

/**
 * Builds the handler for one system; the two routes differ only in the system and in the code they
 * answer for too many files.
 */
function handOver(system: 'rova' | 'econtract', bigError: string) {
  return (ctx: RequestContext) => {
    const { documents, viewer } = documentsOf(ctx);
    const roleCode = field(ctx, 'borrowerType');
    // Only the main borrower hands over, and the request must name him by the code of the system
    // concerned: 1 for rova, CUSTR for econtract.
    if (viewer.role !== 'main' || roleCode !== (system === 'rova' ? '1' : 'CUSTR')) return json({ data: 'FAILED', code: '403' });
    const files = pending(documents, system);
    // 20 waiting files pass and 21 are refused. The test comes before any file is marked, so a
    // refused hand-over leaves all of them waiting. With none waiting the answer is SUCCESS.
    if (files.length > HAND_OVER_LIMIT) return json({ data: 'FAILED', code: bigError });
    files.forEach((f) => (f.handedOver = true));
    return json({ data: 'SUCCESS', code: '200' });
  };
}

/** Required documents, stored files in memory per application, their pictures and PDFs, and the hand-overs. */
export const documentRoutes: Route[] = [
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/document/init',
    handler: (ctx) => {
      const { documents } = documentsOf(ctx);
      // Both lists are in every answer; a system that was not asked for gets an empty one.
      const items = (system: string) =>
        documents.items
          .filter((item) => item.sourceType === system && systemsOf(field(ctx, 'sourceType')).includes(system))
          .map((item) => {
            const files = documents.files.filter((f) => f.itemCode === item.itemCode && f.sourceType === system);
            // uploadStatus is 0 while at least one file of the item waits for its hand-over. It is
            // 1 when all have gone, and also when the item has no files, so docNum is needed to
            // tell these two apart.
            return { ...item, active: '1', docNum: files.length, uploadStatus: files.some((f) => !f.handedOver) ? 0 : 1 };
          });
      return json({ rovaData: { rovaData: items('rova') }, ecData: { ecData: items('econtract') } });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/document/view',
    handler: (ctx) => {
      const { app, documents } = documentsOf(ctx);
      // Files of all roles come back together here; rolesView is the call that splits them by
      // participant.
      const files = documents.files.filter((f) => f.itemCode === field(ctx, 'docType') && f.sourceType === field(ctx, 'sourceType'));
      return json({ data: 'SUCCESS', message: 'SUCCESS', dataList: files.map((f) => shown(app, f)) });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/document/saveFile',
    handler: (ctx) => {
      const { app, documents } = documentsOf(ctx);
      const role = roleOf(app, field(ctx, 'borrowerType'));
      const fileType = field(ctx, 'fileType');
      const { base64, bytes, mime } = decoded(field(ctx, 'docBaseStr'));
      // The bytes must bear out the stated kind: a PDF sent as a picture is refused, and so is a
      // picture sent as pdf. Every fileType other than pdf counts as a picture.
      const fits = fileType === 'pdf' ? mime === 'application/pdf' : mime === 'image/jpeg' || mime === 'image/png';
      const sourceType = field(ctx, 'sourceType');
      if (!role || !fits || bytes.length > FILE_LIMIT || (sourceType !== 'rova' && sourceType !== 'econtract')) {
        return json({ code: 'FAILED', message: 'file refused' });
      }
      // An undefined mime never gets past the check above, which is why it can be asserted here.
      // nextId only grows, so the id of a deleted file is not given out again by this handler. A
      // sortKey that is no number becomes 0.
      const file: DemoDocumentFile = {
        id: documents.nextId++,
        itemCode: field(ctx, 'docType'),
        sourceType,
        role,
        docName: field(ctx, 'docName') || (fileType === 'pdf' ? '文档' : ''),
        fileType: fileType === 'pdf' ? 'pdf' : 'image',
        mime: mime!,
        base64,
        sortKey: Number(field(ctx, 'sortKey')) || 0,
        handedOver: false,
      };
      documents.files.push(file);
      const { id, docUrl: url, docSmallUrl, docName } = shown(app, file);
      return json({ code: 'SUCCESS', data: { id, docUrl: url, docSmallUrl, docName } });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/document/delete',
    handler: (ctx) => {
      const { documents } = documentsOf(ctx);
      const index = documents.files.findIndex((f) => String(f.id) === field(ctx, 'docId'));
      if (index < 0) return json({ message: 'FAILED' });
      documents.files.splice(index, 1);
      return json({ message: 'SUCCESS' });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/document/checkUpload',
    handler: (ctx) => {
      const { documents } = documentsOf(ctx);
      const systems = systemsOf(field(ctx, 'sourceType'));
      const rova = systems.includes('rova') && pending(documents, 'rova').length > 0;
      const ec = systems.includes('econtract') && pending(documents, 'econtract').length > 0;
      // Waiting files in both systems give 1001, in rova alone 1003, in econtract alone 1004, in
      // neither 1002. A system that was not asked for counts as having none, so asking for rova
      // while only econtract files wait gives 1002.
      const code = rova && ec ? '1001' : rova ? '1003' : ec ? '1004' : '1002';
      return json({ data: 'SUCCESS', code });
    },
  },
  { backends: APP_BACKENDS, method: 'POST', path: 'api/document/upload/rova', handler: handOver('rova', '010') },
  { backends: APP_BACKENDS, method: 'POST', path: 'api/document/upload/ec', handler: handOver('econtract', '011') },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/document/rolesView',
    handler: (ctx) => {
      const { app, documents } = documentsOf(ctx);
      const dataMap: Record<string, unknown> = {};
      // Each participant gets two keys, for a co-borrower CO_BORROW with his name and id and
      // CO_BORROW_DOC with his files. A role nobody holds has no key at all, while a participant
      // without files has an empty list.
      for (const p of app.participants) {
        const key = ROLE_KEYS[p.role];
        dataMap[key] = { customerName: p.name, customerId: p.customerId };
        dataMap[`${key}_DOC`] = documents.files
          .filter((f) => f.role === p.role && f.itemCode === field(ctx, 'docType') && f.sourceType === field(ctx, 'sourceType'))
          .map((f) => shown(app, f));
      }
      return json({ data: 'SUCCESS', dataMap });
    },
  },
  {
    backends: APP_BACKENDS,
    method: 'POST',
    path: 'api/ec/customer',
    handler: (ctx) => {
      // Uses applicationOf directly, because this answer does not depend on the application having
      // a document store.
      const { app, customer, viewer } = applicationOf(ctx, { applicationId: field(ctx, 'applicationId') });
      // The empty object tells the caller that there is no e-contract customer: the mobile is not
      // his own, or the application is not at the econtract stage.
      if (field(ctx, 'mobile') !== customer.mobile || app.stage !== 'econtract') return json({});
      return json({
        EcCustomerVM: { customerId: `E${viewer.customerId}`, borrowType: EC_ROLE_CODES[viewer.role], applicationId: app.row.applicationId },
      });
    },
  },
  // The finance company's back end serves the stored pictures and PDFs of both lines.
  {
    backends: ['rova'],
    method: 'GET',
    path: 'api/document/image/view',
    handler: (ctx) => bytesAnswer(fileAt(ctx, ctx.query.get('imagePath')).file),
  },
  {
    backends: ['rova'],
    method: 'GET',
    path: 'api/document/pdf/view',
    handler: (ctx) => {
      const { file } = fileAt(ctx, ctx.query.get('pdfPath'));
      // A picture asked for on the PDF route is answered as not found instead of being sent with
      // its picture type.
      return file.fileType === 'pdf' ? bytesAnswer(file) : notFound('pdf');
    },
  },
];
