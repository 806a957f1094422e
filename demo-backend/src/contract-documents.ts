/*
 * Builds the text of the contract documents as pages of lines, filled with one application's
 * figures. contractDocumentPages picks the template from the document's URL, the signer's role and
 * the financing entity; each template takes its formatted values from figuresOf and frames its
 * articles with the shared header and signature page. The key terms are separate: keyTermsPages
 * gives the loan summary as PDF lines, while LEASE_KEY_TERMS holds HTML fragments by role. Nothing
 * here changes the application or the contract, so a document reflects their state at the moment
 * it is built.
 */
import type { DemoApplication } from './seed.ts';
import type { DemoContract, DemoDocument, DemoSigner } from './seed-contract.ts';
import type { PdfLine } from './routes/pdf.ts';

/**
 * The texts of the sample contract documents: what a customer reads before he signs, with his application's
 * own figures. Sample texts of the demo, not any company's terms.
 */

const COMPANIES = { OKA: 'Ombrel汽车金融有限公司', UVE: 'Ombrel融资租赁有限公司' } as const;

/** An amount as a contract writes it: "人民币 356,800.00 元". */
function yuan(value: number | string | null | undefined): string {
  // Number turns null and '' into 0, so the check below has to look at the raw value as well as
  // the converted one.
  const amount = Number(value);
  // A missing or non-numeric amount prints as a dash; a real 0 still prints as 0.00.
  if (value === null || value === undefined || value === '' || !Number.isFinite(amount)) return '人民币 —— 元';
  // The en-US locale gives comma grouping, and both digit limits at 2 fix the decimals: 356800 and
  // "356800" both become 356,800.00.
  return `人民币 ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} 元`;
}

/**
 * The values are ready for insertion into a sentence. Amounts already carry their currency and
 * unit through yuan, whereas term and rate are bare, so the templates add 个月 and % themselves.
 */
interface Figures {
  company: string;
  main: string;
  vehicle: string;
  vin: string;
  price: string;
  downPayment: string;
  financed: string;
  /**
   * Used by the lease alone, as the price at which the lessee may buy the vehicle at the end.
   */
  balloon: string;
  term: string;
  rate: string;
  monthly: string;
}

/**
 * Gathers the figures from three places: the finance record, the participants and the contract's
 * key info. The financed amount is derived, not stored: a price of 356800 with a down payment of
 * 106800 gives 250,000.00. If either one is not a number the difference is NaN, which yuan prints
 * as a dash. Without a main participant the name is empty, and the vehicle falls back to the key
 * info's model type when the quote has no ASSETCN.
 */
function figuresOf(app: DemoApplication, contract: DemoContract): Figures {
  const f = app.finance;
  return {
    company: COMPANIES[app.row.entity],
    main: app.participants.find((p) => p.role === 'main')?.name ?? '',
    vehicle: app.quote.ASSETCN ?? contract.keyInfo.modelType,
    vin: contract.keyInfo.vin,
    price: yuan(f.vehiclePrice),
    downPayment: yuan(f.downPayment),
    financed: yuan(Number(f.vehiclePrice) - Number(f.downPayment)),
    balloon: yuan(f.balloonAmount),
    term: f.term,
    rate: f.interestRate,
    monthly: yuan(f.monthlyInstallment),
  };
}

function header(title: string, app: DemoApplication, document: DemoDocument): PdfLine[] {
  return [{ heading: title }, `合同编号：${document.documentId}\u3000\u3000申请单号：${app.row.applicationNo}`, ''];
}

/**
 * Makes a whole page, unlike header. The parties are role and name pairs printed in the given
 * order; the signer is passed separately because he need not be one of them, as when someone other
 * than the main participant signs a mortgage. The status line follows document.signed, so the same
 * document reads differently once it is signed.
 */
function signatures(parties: Array<[string, string]>, signer: DemoSigner, document: DemoDocument): PdfLine[] {
  return [
    '',
    { heading: '签署页' },
    '（本页无正文）',
    '',
    ...parties.map(([role, name]) => `${role}：${name}`),
    '',
    `签署人：${signer.name}\u3000\u3000签署方式：电子签名`,
    `签署状态：${document.signed ? '已签署' : '待签署'}`,
  ];
}

/**
 * Lines for the end of the last article page, one per row of the contract's schedule in its stored
 * order. With no rows, the heading and the closing sentence still appear.
 */
function schedule(contract: DemoContract): PdfLine[] {
  return [
    '',
    '附件一：还款计划（节选）',
    ...contract.schedule.map((row) => `第 ${row.paymentNo} 期\u3000应还金额 ${yuan(row.installment)}\u3000其中本金 ${yuan(row.principal)}`),
    '完整的还款计划以合同生效后出具的还款计划表为准。',
  ];
}

/**
 * Each inner array is one page: parties and figures, then the general terms with the repayment
 * extract, then the signatures. Changing where an article sits means moving its lines between
 * these arrays.
 */
function loanContract(app: DemoApplication, contract: DemoContract, signer: DemoSigner, document: DemoDocument): PdfLine[][] {
  const x = figuresOf(app, contract);
  return [
    [
      ...header('汽车贷款合同', app, document),
      `贷款人：${x.company}`,
      `借款人：${x.main}`,
      '借款人为购买下列车辆向贷款人申请汽车贷款，双方经协商一致，订立本合同，共同遵守。',
      '第一条\u3000贷款用途',
      `本合同项下贷款仅用于借款人购买车辆：${x.vehicle}，车架号 ${x.vin}，车辆价格 ${x.price}。借款人不得挪作他用。`,
      '第二条\u3000贷款金额、期限与利率',
      `首付款 ${x.downPayment}，贷款本金 ${x.financed}；贷款期限 ${x.term} 个月，自贷款发放之日起算；年利率 ${x.rate}%，合同期内固定不变。`,
      '第三条\u3000还款方式',
      `借款人按月等额偿还贷款本息，每期应还 ${x.monthly}，于每月还款日前存入还款账户，由贷款人扣划。还款日以还款计划表为准。`,
    ],
    [
      '第四条\u3000提前还款',
      '借款人可在按时偿还至少三期后申请提前全部或部分还款，应提前三十日书面通知贷款人，并按贷款人届时公布的标准支付提前还款费用。',
      '第五条\u3000抵押与保险',
      '借款人以所购车辆为本合同项下债务提供抵押担保，并于车辆登记后十五日内办妥抵押登记。贷款期间借款人应为车辆投保机动车损失险等保险，并以贷款人为第一受益人。',
      '第六条\u3000借款人的义务',
      '借款人应如实提供身份、收入和联系方式等资料；上述资料变更的，应于变更后十日内通知贷款人。未经贷款人同意，借款人不得转让、出租或再次抵押车辆。',
      '第七条\u3000违约责任',
      '借款人未按期足额还款的，贷款人有权就逾期金额按日计收罚息；连续三期或累计六期逾期的，贷款人有权宣布贷款提前到期，并依法处分抵押车辆。',
      '第八条\u3000争议解决',
      '因本合同发生的争议，双方应协商解决；协商不成的，任何一方可向贷款人住所地有管辖权的人民法院提起诉讼。',
      '第九条\u3000合同生效',
      '本合同自双方完成电子签名之日起生效。电子签名与手写签名或盖章具有同等法律效力。',
      ...schedule(contract),
    ],
    signatures(
      [
        ['贷款人', x.company],
        ['借款人', x.main],
      ],
      signer,
      document,
    ),
  ];
}

/**
 * Same three-page layout as the loan, but the company keeps ownership of the vehicle, so the
 * parties are lessor and lessee and the balloon amount appears as the purchase price at the end of
 * the term.
 */
function leaseContract(app: DemoApplication, contract: DemoContract, signer: DemoSigner, document: DemoDocument): PdfLine[][] {
  const x = figuresOf(app, contract);
  return [
    [
      ...header('融资租赁合同', app, document),
      `出租人：${x.company}`,
      `承租人：${x.main}`,
      '承租人选定下列车辆，出租人根据承租人的选择向出卖人购买并出租给承租人使用，双方订立本合同。',
      '第一条\u3000租赁物',
      `租赁物为：${x.vehicle}，车架号 ${x.vin}，购买价款 ${x.price}。租赁期间租赁物的所有权归出租人，承租人享有占有和使用的权利。`,
      '第二条\u3000租赁期限与租金',
      `首付租金 ${x.downPayment}，租赁期限 ${x.term} 个月；承租人每月支付租金 ${x.monthly}，租赁年利率 ${x.rate}%。`,
      '第三条\u3000留购价款',
      `租赁期满且承租人已付清全部租金及其他应付款项的，承租人可按 ${x.balloon} 的留购价款取得租赁物的所有权。`,
    ],
    [
      '第四条\u3000租赁物的使用与保管',
      '承租人应合理使用并妥善保管租赁物，承担日常维修保养费用；未经出租人书面同意，不得转租、转让、抵押或改装租赁物。',
      '第五条\u3000保险',
      '租赁期间承租人应以出租人为第一受益人为租赁物投保机动车损失险、第三者责任险等保险，保险费由承租人承担。',
      '第六条\u3000提前结清',
      '承租人可在支付至少三期租金后申请提前结清，应提前三十日通知出租人，并支付剩余租金本金、当期利息及约定的提前结清费用。',
      '第七条\u3000违约责任',
      '承租人逾期支付租金的，出租人有权按日计收逾期利息；逾期超过六十日的，出租人有权解除合同、收回租赁物，并要求承租人赔偿损失。',
      '第八条\u3000争议解决',
      '因本合同发生的争议，双方应协商解决；协商不成的，任何一方可向出租人住所地有管辖权的人民法院提起诉讼。',
      '第九条\u3000合同生效',
      '本合同自双方完成电子签名之日起生效。',
      ...schedule(contract),
    ],
    signatures(
      [
        ['出租人', x.company],
        ['承租人', x.main],
      ],
      signer,
      document,
    ),
  ];
}

/**
 * Two pages without a repayment extract. The secured principal is the same derived financed amount
 * the loan contract states, so the two documents agree.
 */
function mortgageContract(app: DemoApplication, contract: DemoContract, signer: DemoSigner, document: DemoDocument): PdfLine[][] {
  const x = figuresOf(app, contract);
  return [
    [
      ...header('抵押合同', app, document),
      `抵押权人：${x.company}`,
      `抵押人：${x.main}`,
      '第一条\u3000被担保的主债权',
      `本合同担保的主债权为抵押权人依申请单号 ${app.row.applicationNo} 项下主合同享有的债权，本金 ${x.financed}，期限 ${x.term} 个月。`,
      '第二条\u3000抵押物',
      `抵押物为：${x.vehicle}，车架号 ${x.vin}。抵押物的价值以购买价款 ${x.price} 为准。`,
      '第三条\u3000担保范围',
      '抵押担保的范围包括主债权本金、利息、罚息、违约金、损害赔偿金以及实现债权和抵押权的费用。',
      '第四条\u3000抵押登记',
      '抵押人应于车辆登记之日起十五日内到车辆管理部门办理抵押登记，并将登记证明交抵押权人保管。',
      '第五条\u3000抵押物的占有与处分',
      '抵押期间抵押物由抵押人占有、使用；未经抵押权人书面同意，抵押人不得转让、出租或再次抵押。主债务到期未受清偿的，抵押权人有权依法处分抵押物并优先受偿。',
    ],
    signatures(
      [
        ['抵押权人', x.company],
        ['抵押人', x.main],
      ],
      signer,
      document,
    ),
  ];
}

/**
 * The guarantor is the signer himself, while the person he guarantees is the main participant. He
 * is therefore the only party on the signature page.
 */
function guarantee(app: DemoApplication, contract: DemoContract, signer: DemoSigner, document: DemoDocument): PdfLine[][] {
  const x = figuresOf(app, contract);
  // The debtor's title has to match the main contract: lessee under a UVE lease, borrower under an
  // OKA loan.
  const debtor = app.row.entity === 'UVE' ? '承租人' : '借款人';
  return [
    [
      ...header('担保函', app, document),
      `致：${x.company}`,
      `保证人：${signer.name}`,
      `被保证人（${debtor}）：${x.main}`,
      '第一条\u3000主合同',
      `保证人自愿为被保证人依申请单号 ${app.row.applicationNo} 与贵司订立的合同（以下称"主合同"）项下的债务提供保证。主合同金额 ${x.financed}，期限 ${x.term} 个月，每期应付 ${x.monthly}。`,
      '第二条\u3000保证方式',
      '保证人承担连带责任保证。被保证人未按主合同约定履行债务的，贵司可直接要求保证人承担保证责任。',
      '第三条\u3000保证范围',
      '保证范围包括主合同项下的全部本金、利息、罚息、违约金、损害赔偿金以及实现债权的费用。',
      '第四条\u3000保证期间',
      '保证期间为主合同约定的债务履行期限届满之日起三年。',
      '第五条\u3000保证人的承诺',
      '保证人确认已阅读并理解主合同的全部条款，其提供的身份、收入等资料真实有效；联系方式变更的，应于十日内通知贵司。',
    ],
    signatures([['保证人', signer.name]], signer, document),
  ];
}

/** The pages of one contract document of a signer. */
export function contractDocumentPages(
  app: DemoApplication,
  contract: DemoContract,
  signer: DemoSigner,
  document: DemoDocument,
): PdfLine[][] {
  // Tested before the role, so a mortgage document gets the mortgage text whoever signs it.
  if (document.documentUrl.endsWith('/mortgage.pdf')) return mortgageContract(app, contract, signer, document);
  // Any role code other than CUSTR is treated as a guarantor.
  if (signer.code !== 'CUSTR') return guarantee(app, contract, signer, document);
  // Only the customer's own main contract reaches this point, and the entity decides its kind.
  return app.row.entity === 'UVE' ? leaseContract(app, contract, signer, document) : loanContract(app, contract, signer, document);
}

/** The key terms of a loan: the summary the borrower reads and confirms before signing. */
export function keyTermsPages(app: DemoApplication, contract: DemoContract): PdfLine[][] {
  // A single page worded for a loan; it reads the same figures as the contract, so the summary
  // cannot show different amounts.
  const x = figuresOf(app, contract);
  return [
    [
      { heading: '关键条款提示' },
      `申请单号：${app.row.applicationNo}\u3000\u3000借款人：${x.main}`,
      '请您在签署前仔细阅读以下关键条款；如有疑问，请联系您的金融保险经理。',
      '一、贷款金额与期限',
      `贷款本金 ${x.financed}，期限 ${x.term} 个月，年利率 ${x.rate}%，每月应还 ${x.monthly}。`,
      '二、还款',
      '请在每月还款日前确保还款账户余额充足；逾期将产生罚息并影响您的个人信用记录。',
      '三、提前还款',
      '按时偿还至少三期后可申请提前还款，需提前三十日通知并支付提前还款费用。',
      '四、车辆抵押',
      '车辆须于登记后十五日内办理抵押登记；贷款结清前未经同意不得转让、出租或再次抵押。',
      '五、保险',
      '贷款期间须为车辆投保机动车损失险，并以贷款人为第一受益人。',
      '六、违约后果',
      '连续三期或累计六期逾期的，贷款人有权宣布贷款提前到期并依法处分抵押车辆。',
      '七、个人信息',
      '您同意贷款人为审批、贷后管理之目的查询、使用您的个人信息及信用报告。',
    ],
  ];
}

/** The key terms of a lease by role, as the HTML fragments the key-terms page shows one after another. */
export const LEASE_KEY_TERMS: Record<string, string[]> = {
  CUSTR: [
    '<h4>一、租赁物与所有权</h4><p>租赁期间租赁物的所有权归出租人，承租人享有占有和使用的权利，未经书面同意不得转租、转让、抵押或改装。</p>',
    '<h4>二、租金</h4><p>租金<b>按月</b>支付，请在每月支付日前确保付款账户余额充足；逾期将按日计收逾期利息，并影响您的个人信用记录。</p>',
    '<h4>三、提前结清</h4><p>支付至少三期租金后可申请提前结清，需提前三十日通知出租人，并支付剩余租金本金、当期利息及提前结清费用。</p>',
    '<h4>四、保险</h4><p>租赁期间须以出租人为第一受益人为租赁物投保机动车损失险和第三者责任险。</p>',
    '<h4>五、留购</h4><p>租赁期满且付清全部款项后，您可按约定的留购价款取得租赁物的所有权。</p>',
    '<h4>六、违约后果</h4><p>逾期超过六十日的，出租人有权解除合同、收回租赁物，并要求赔偿损失。</p>',
  ],
  GAUTR: [
    '<h4>一、保证方式</h4><p>您为承租人在融资租赁合同项下的全部债务承担<b>连带责任保证</b>。</p>',
    '<h4>二、保证范围</h4><p>包括全部租金、留购价款、逾期利息、违约金、损害赔偿金以及实现债权的费用。</p>',
    '<h4>三、保证期间</h4><p>自主合同约定的债务履行期限届满之日起三年。</p>',
    '<h4>四、您的承诺</h4><p>您提供的身份、收入等资料真实有效；联系方式变更的，应于十日内通知出租人。</p>',
  ],
};
