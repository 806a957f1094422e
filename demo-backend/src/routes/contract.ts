/*
 * Plays the signing of an e-contract against the session's in-memory seed. The application back
 * end's calls choose online signing, which marks the contract as generated; the e-contract back
 * end's calls then lead each signer through SIGNING_STEPS, where signer.step is the position and
 * its value goes into the task id. Documents have to be fetched before their step completes, and
 * the last step ends only through two face checks in order, the second within the contract's time
 * limit. Handlers find their contract through contractOf, signerOf, signerById or
 * applicationContract, which also decide who may see it, and change the found objects in place.
 */
import type { DemoApplication, DemoCustomer } from '../seed.ts';
import { SIGNING_STEPS, type DemoContract, type DemoSigner } from '../seed-contract.ts';
import {
  APP_BACKENDS,
  EC_BACKENDS,
  HttpFailure,
  field,
  forbidden,
  json,
  lineOf,
  notFound,
  requireCustomer,
  type RequestContext,
  type Route,
} from '../context.ts';
import type { Answer } from '../types.ts';
import { applicationOf } from './applications.ts';
import { textPdf, type PdfLine } from './pdf.ts';
import { contractDocumentPages, keyTermsPages } from '../contract-documents.ts';

interface ContractOf {
  customer: DemoCustomer;
  app: DemoApplication;
  contract: DemoContract;
}

/** The contract of this e-contract id on the back end's line, for a participant of its application. */
function contractOf(ctx: RequestContext, esignId: string): ContractOf {
  const customer = requireCustomer(ctx);
  const app = ctx.session.seed.applications.find(
    (a) => !a.removed && a.row.entity === lineOf(ctx.backend) && a.contract?.esignId === esignId,
  );
  // notFound and forbidden have to end the call by throwing, since the lines below rely on a
  // contract being there. An unknown id is answered before the participant check, so the two cases
  // give different failures.
  if (!app?.contract) notFound('contract');
  if (!app.participants.some((p) => p.mobile === customer.mobile)) forbidden();
  return { customer, app, contract: app.contract };
}

/** A signer of a contract, acted on by himself or by the main borrower on his own phone. */
function signerOf(ctx: RequestContext, esignId: string, customerId: string): ContractOf & { signer: DemoSigner } {
  const found = contractOf(ctx, esignId);
  const signer = found.contract.signers.find((s) => s.customerId === customerId);
  if (!signer) notFound('signer');
  const main = found.contract.signers.find((s) => s.code === 'CUSTR');
  // The caller's mobile must be the signer's own or that of the CUSTR signer. Where a contract has
  // no CUSTR signer, main is undefined and only the signer himself passes.
  if (signer.mobile !== found.customer.mobile && main?.mobile !== found.customer.mobile) forbidden();
  return { ...found, signer };
}

/** Any signer, found by his customer id alone (the calls that carry no contract id). */
function signerById(ctx: RequestContext, customerId: string): ContractOf & { signer: DemoSigner } {
  requireCustomer(ctx);
  for (const app of ctx.session.seed.applications) {
    if (app.contract && app.row.entity === lineOf(ctx.backend) && app.contract.signers.some((s) => s.customerId === customerId)) {
      // The first application on this line whose contract lists the customer decides. Going on
      // through signerOf keeps the access rules in one place instead of repeating them here.
      return signerOf(ctx, app.contract.esignId, customerId);
    }
  }
  notFound('signer');
}

/**
 * The step is part of the id, so an id goes stale as soon as the signer moves: customer C7 at step
 * 2 has task T-C7-2, and after one more step only T-C7-3 is accepted. From step 2 on, the task
 * also carries the time limit, as a JSON string inside the JSON answer that the reader has to
 * parse once more.
 */
function taskOf(contract: DemoContract, signer: DemoSigner): Record<string, unknown> {
  const taskUrl = SIGNING_STEPS[signer.step];
  const parameters = signer.step >= 2 ? { timeoutTime: contract.timeoutTime, confirmTerms: true } : undefined;
  return {
    id: `T-${signer.customerId}-${signer.step}`,
    taskUrl,
    phaseId: `P-${signer.customerId}`,
    ...(parameters ? { taskParameter: JSON.stringify(parameters) } : {}),
  };
}

function pdf(pages: PdfLine[][]): Answer {
  return { status: 200, headers: { 'content-type': 'application/pdf' }, body: textPdf(pages) };
}

/** A signing face check: the first one records the pass; the second, within the time allowed, signs. */
function firstFaceCheck(ctx: RequestContext): Answer {
  const { signer } = signerOf(ctx, field(ctx, 'esignId'), field(ctx, 'customerId'));
  if (!field(ctx, 'videoBase64') && !field(ctx, 'vivoImg')) return json({ result: 'FAILED', message: 'no face' });
  // Starts the time window that signingAct measures and gives the signer a fresh count of failed
  // attempts. A repeated first check simply restarts both.
  signer.firstPassAt = Date.now();
  signer.failedSigningActs = 0;
  return json({ result: 'SUCCESS', user: signer.name, id: signer.idNumber });
}

/**
 * The checks run from the signer's state to the picture, so only a missing picture on a current
 * task within the time limit counts as a failed attempt. A finished signer, a stale task id or a
 * late call leaves the count alone.
 */
function signingAct(ctx: RequestContext): Answer {
  const { contract, signer } = signerOf(ctx, field(ctx, 'esignId'), field(ctx, 'customerId'));
  if (signer.step >= SIGNING_STEPS.length) return json({ result: 'FAILED', code: 'vivo.no.need' });
  if (ctx.params.taskId !== taskOf(contract, signer).id) return json({ result: 'FAILED', code: 'vivo.failed' });
  // timeoutTime is in seconds and the clock in milliseconds. With a limit of 300, a first pass is
  // good for 300000 ms, that moment included, and one millisecond more gives vivo.timeout; no
  // first pass at all gives the same code.
  if (signer.firstPassAt === null || Date.now() - signer.firstPassAt > contract.timeoutTime * 1000) {
    return json({ result: 'FAILED', code: 'vivo.timeout' });
  }
  if (!field(ctx, 'videoBase64') && !field(ctx, 'vivoImg')) {
    signer.failedSigningActs += 1;
    // The first and second miss answer vivo.failed, the third and later ones vivo.failed.too.much.
    return json({ result: 'FAILED', code: signer.failedSigningActs >= 3 ? 'vivo.failed.too.much' : 'vivo.failed' });
  }
  // A step equal to the length of the list is the mark for finished: getNextTask, getLastTask and
  // completeTask all test against it. Clearing firstPassAt uses up the first check.
  signer.step = SIGNING_STEPS.length;
  signer.signStatus = 'FinishedSign';
  signer.firstPassAt = null;
  signer.documents.forEach((d) => (d.signed = true));
  // The contract as a whole is finished only with its last signer; until then its status stays as
  // it was, however many have signed.
  if (contract.signers.every((s) => s.signStatus === 'FinishedSign')) contract.contractStatus = 'FinishedSign';
  return json({ result: 'SUCCESS' });
}

/**
 * GET is the default even for calls that change state; the face checks pass POST because their
 * picture or video comes in the body.
 */
const ec = (path: string, handler: Route['handler'], method: Route['method'] = 'GET'): Route => ({
  backends: EC_BACKENDS,
  method,
  path,
  handler,
});
const app = (path: string, handler: Route['handler']): Route => ({ backends: APP_BACKENDS, method: 'GET', path, handler });

/**
 * The way in by application id for the application back end's calls. applicationOf has already
 * checked the customer, the line and the participation.
 */
function applicationContract(ctx: RequestContext): { application: DemoApplication; contract: DemoContract } {
  const { app: application } = applicationOf(ctx, { applicationId: ctx.params.applicationId });
  if (!application.contract) notFound('contract');
  return { application, contract: application.contract };
}

/** The e-contract back end's signing chain and the application back end's contract-side calls. */
export const contractRoutes: Route[] = [
  app('api/ec/showApplication/:applicationId', (ctx) => {
    const { application, contract } = applicationContract(ctx);
    return json({
      applicationId: application.row.applicationId,
      applicationNo: application.row.applicationNo,
      signMethod: contract.signMethod,
      status: contract.status,
    });
  }),
  app('api/ec/updateAppSignMode/:applicationId/ONLINE', (ctx) => {
    const { application, contract } = applicationContract(ctx);
    // The method is kept twice, on the contract for showApplication and on the row of the
    // application itself, so both have to change together.
    contract.signMethod = 'ONLINE';
    application.row.realSignMethod = 'ONLINE';
    // The documents of the demo are generated at once.
    contract.generated = true;
    contract.contractStatus = 'ReadyToSign';
    return json({ SUCCESS: '1' });
  }),
  app('api/ec/updateStatusToApproved/:applicationId', (ctx) => {
    const { contract } = applicationContract(ctx);
    // status and contractStatus are separate fields: the approval changes the one that
    // showApplication reports, not the one behind getSignStatusById.
    contract.status = 'Approved';
    return json({ SUCCESS: '1' });
  }),
  ec('api/getValidApplication/:applicationId', (ctx) => {
    const { application, contract } = applicationContract(ctx);
    // Answers null until updateAppSignMode has set generated; from then on the caller gets the
    // esignId that the signing calls need.
    return contract.generated ? json({ esignId: contract.esignId, applicationNo: application.row.applicationNo }) : json(null);
  }),
  ec('api/getSignStatusById/:esignId', (ctx) => json({ CONTRACT_STATUS: contractOf(ctx, ctx.params.esignId).contract.contractStatus })),
  ec('api/traceAppContractStatus/:esignId', (ctx) => json({ code: contractOf(ctx, ctx.params.esignId).contract.validityCode })),
  ec('api/getApplication/:esignId', (ctx) => {
    const { app: application, contract } = contractOf(ctx, ctx.params.esignId);
    return json({
      applicationId: application.row.applicationId,
      applicationVersion: contract.applicationVersion,
      esignId: contract.esignId,
    });
  }),
  ec('api/getNextTask/:esignId', (ctx) => {
    const { contract } = contractOf(ctx, ctx.params.esignId);
    const customerId = ctx.query.get('customerId');
    // Without a customer there is no signer to take a step from, so the answer leads to the list
    // of signers. Its id is built from the contract id and is not meant for completeTask, which
    // compares with a signer's own task.
    if (!customerId) return json({ status: 'SUCCESS', task: { id: `T-${contract.esignId}-0`, taskUrl: '/sign-list' } });
    const { signer } = signerOf(ctx, contract.esignId, customerId);
    if (signer.step >= SIGNING_STEPS.length) return json({ status: 'FAILED', message: '签署流程已完成' });
    return json({ status: 'SUCCESS', task: taskOf(contract, signer) });
  }),
  ec('api/getCustomerStatus/:esignId/:customerId', (ctx) =>
    json({ signStatus: signerOf(ctx, ctx.params.esignId, ctx.params.customerId).signer.signStatus }),
  ),
  ec('api/setCustomerStatus/:esignId/:customerId', (ctx) => {
    const { signer } = signerOf(ctx, ctx.params.esignId, ctx.params.customerId);
    // Opening the contract again must not undo a signature, so a finished signer keeps his status.
    if (signer.signStatus !== 'FinishedSign') signer.signStatus = 'Starting';
    return json({ result: 'SUCCESS' });
  }),
  ec('api/logSignIn/:esignId/:customerId', (ctx) => {
    // Called for its checks alone; nothing is recorded.
    signerOf(ctx, ctx.params.esignId, ctx.params.customerId);
    return json({ result: 'SUCCESS' });
  }),
  ec('api/checkRestartStatus/:esignId/:customerId', (ctx) => {
    const { signer } = signerOf(ctx, ctx.params.esignId, ctx.params.customerId);
    // True means the signing was restarted elsewhere. A page that sends the flag it got from its
    // own restartPhase call gets false, one with an older flag or none gets true, and a signer who
    // was never restarted gives false.
    return json(signer.restartFlag !== null && signer.restartFlag !== ctx.query.get('flag'));
  }),
  ec('api/restartPhase/:esignId/:customerId/:phaseId', (ctx) => {
    const { signer } = signerOf(ctx, ctx.params.esignId, ctx.params.customerId);
    // Back at the first step, the earlier face pass no longer counts and the documents have to be
    // fetched again. The time in the flag sets this restart apart from earlier ones.
    signer.step = 0;
    signer.firstPassAt = null;
    signer.documents.forEach((d) => (d.read = false));
    signer.restartFlag = `RF-${signer.customerId}-${Date.now()}`;
    return json({ result: true, flag: signer.restartFlag });
  }),
  ec('api/completeTask/:taskId/:customerId', (ctx) => {
    const { contract, signer } = signerById(ctx, ctx.params.customerId);
    // The last step cannot be completed here, only by signingAct. The id comparison also stops a
    // repeated call: the first one moves the step on, and the second then carries an old id.
    if (signer.step >= SIGNING_STEPS.length - 1 || ctx.params.taskId !== taskOf(contract, signer).id) return json({ status: 'FAILED' });
    if (SIGNING_STEPS[signer.step] === '/sign-file-confirm' && signer.documents.some((d) => !d.read)) return json({ status: 'FAILED' });
    signer.step += 1;
    return json({ status: 'SUCCESS' });
  }),
  ec('api/getLastTask/:taskId/:customerId', (ctx) => {
    const { signer } = signerById(ctx, ctx.params.customerId);
    // There is nothing before the first step, and a finished signer cannot step back into the
    // chain.
    if (signer.step === 0 || signer.step >= SIGNING_STEPS.length) return json({ status: 'FAILED' });
    signer.step -= 1;
    return json({ status: 'SUCCESS' });
  }),
  ec('api/customer/getRoleList/:esignId', (ctx) => {
    const { app: application, contract } = contractOf(ctx, ctx.params.esignId);
    return json(
      contract.signers.map((s) => ({
        id: s.customerId,
        applicationCustomerName: s.name,
        applicationBorrowerType: s.code,
        phoneNumber: s.mobile,
        signStatus: s.signStatus,
        applicationNo: application.row.applicationNo,
        applicationId: application.row.applicationId,
      })),
    );
  }),
  ec('api/customer/getContractListByRole/:esignId/:customerId', (ctx) => {
    const { signer } = signerOf(ctx, ctx.params.esignId, ctx.params.customerId);
    // documentState follows the step and not the read marks: it is true at steps 0 and 1 and false
    // from step 2 on.
    return json(
      signer.documents.map((d) => ({
        documentId: d.documentId,
        documentName: d.documentName,
        documentUrl: d.documentUrl,
        documentState: signer.step <= 1,
      })),
    );
  }),
  ec('api/customer/previewContract/:esignId/:customerId', (ctx) => {
    const { signer } = signerOf(ctx, ctx.params.esignId, ctx.params.customerId);
    return json(
      signer.documents.map((d) => ({
        documentId: d.documentId,
        documentName: d.documentName,
        documentUrl: d.documentUrl,
        documentPreviewState: d.signed ? 'FinishedSign' : 'ReadyToSign',
      })),
    );
  }),
  ec('api/pdf/getPdf', (ctx) => {
    const path = ctx.query.get('pdfPath') ?? '';
    // The second and third parts of the path name the contract and the signer, so a path like
    // x/E1/C7/3 gives E1 and C7. They only select whose documents are searched; the whole path
    // must still equal a documentUrl of that signer.
    const [, esignId = '', customerId = ''] = path.split('/');
    const { app: application, contract, signer } = signerOf(ctx, esignId, customerId);
    const document = signer.documents.find((d) => d.documentUrl === path);
    if (!document) notFound('document');
    // The document step completes only once the signer has fetched every document.
    document.read = true;
    return pdf(contractDocumentPages(application, contract, signer, document));
  }),
  ec('api/pdf/getKeyInfoPdf', (ctx) => {
    const { app: application, contract } = contractOf(ctx, ctx.query.get('esignId') ?? '');
    return pdf(keyTermsPages(application, contract));
  }),
  ec('api/keyinfo/:customerId', (ctx) => {
    const { app: application, contract, signer } = signerById(ctx, ctx.params.customerId);
    return json({
      customer: { applicationNo: application.row.applicationNo, applicationCustomerName: signer.name, uniqueIdNumber: signer.idNumber },
      ...contract.keyInfo,
    });
  }),
  ec('api/confirmLog/:customerId/:result/:esignId/:type', (ctx) => {
    signerOf(ctx, ctx.params.esignId, ctx.params.customerId);
    return json({ result: 'SUCCESS' });
  }),
  ec('api/getKeyTermsByRole/:role/:esignId/:entity', (ctx) => {
    const { contract } = contractOf(ctx, ctx.params.esignId);
    // Co-borrowers and guarantors share one set of terms: COAPP, GAUTR and GAUTR1 all read the
    // GAUTR entry, while CUSTR reads its own. A role without terms gets an empty list.
    const role = ctx.params.role.startsWith('GAUTR') || ctx.params.role === 'COAPP' ? 'GAUTR' : ctx.params.role;
    return json((contract.keyTerms[role] ?? []).map((terms) => ({ terms })));
  }),
  ec('api/bank_info/getEcPaymentSchedules/:esignId', (ctx) => json(contractOf(ctx, ctx.params.esignId).contract.schedule)),
  ec('api/sendMail/:customerId/:email', (ctx) => {
    const { contract } = signerById(ctx, ctx.params.customerId);
    const email = decodeURIComponent(ctx.params.email);
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new HttpFailure(json({ result: 'FAILED', message: 'bad address' }, 400));
    contract.mailsSent.push(email);
    return json({ result: 'SUCCESS' });
  }),
  ec('api/vivo/faceScan', firstFaceCheck, 'POST'),
  ec('api/PicVerify/faceRecognition/first', firstFaceCheck, 'POST'),
  ec('api/vivo/faceScan/second/:taskId', signingAct, 'POST'),
  ec('api/PicVerify/faceRecognition/second/:taskId', signingAct, 'POST'),
];
