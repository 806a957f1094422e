/** A numbered heading with its lines: lead paragraphs and bullets. */
export interface RequirementGroup {
  /**
   * Where a heading is numbered, the number is typed into the text, so moving or inserting a group
   * means renumbering by hand.
   */
  heading: string;
  lead?: string[];
  bullets?: string[];
  /**
   * Groups nest; the content below goes two levels deep, in cases '3' and '5'.
   */
  groups?: RequirementGroup[];
}

export interface Requirements {
  title: string;
  lead?: string;
  groups: RequirementGroup[];
}

/**
 * PARTIES is keyed by this type, so a new line does not compile until its parties are named.
 * requirementsFor compares the codes one by one and must be extended as well.
 */
type Line = 'OKA' | 'UVE';

/** The parties each line names. */
const PARTIES: Record<Line, { owner: string; shareholder: string; family: string }> = {
  OKA: { owner: '借款人、共同借款人或符合条件的担保人', shareholder: '共同借款人或担保人', family: '借款人与担保人' },
  UVE: { owner: '承租人或符合条件的担保人', shareholder: '担保人', family: '承租人与担保人' },
};

/**
 * Every result for item '3' holds this same array, on both lines, so changing the bullets of one
 * result would change them for all later calls.
 */
const PROPERTY_DOCUMENTS = [
  '房屋所有权证',
  '不动产权证书',
  '房屋买卖合同及购房发票',
  '商品房预售合同（已备案）',
  '房屋他项权证',
  '房产登记信息查询证明',
  '房产抵押贷款合同',
  '购房贷款还款记录',
  '房屋契税完税证明',
  '房屋维修基金缴纳凭证',
  '拆迁安置协议',
  '经济适用房购买合同',
  '房屋继承公证书',
  '房屋赠与公证书',
  '法院判决书（房屋归属）',
  '自建房宅基地使用证',
  '农村房屋所有权证',
];

/**
 * Builds a new object at each call. The line must be one of the two known codes, which
 * requirementsFor checks first; otherwise parties would be undefined and cases '3' and '5' would
 * throw.
 */
function content(line: Line, itemCode: string): Requirements | undefined {
  const parties = PARTIES[line];
  // The match is exact on the string: '2' finds the income proof, while '001' or '6' falls through
  // to the default. Only cases '3' and '5' depend on the line.
  switch (itemCode) {
    case '1':
      return { title: '身份证明', groups: [{ heading: '1. 中国公民', bullets: ['有效期内的居民身份证'] }] };
    case '2':
      return {
        title: '收入证明',
        lead: '以下任意一项或多项均可证明收入：',
        groups: [
          { heading: '1. 银行流水', bullets: ['工资收入流水', '经营收入流水（仅限企业主及企业客户）', '其他个人收入流水'] },
          {
            heading: '2. 银行流水须显示',
            bullets: ['银行印章', '最近连续六个月的交易记录', '打印日期不早于首次申请前一个月'],
          },
          { heading: '3. 所得税完税证明', bullets: ['个人所得税完税证明', '企业所得税完税证明'] },
        ],
      };
    // The owner is worked into the lead sentence: for 'UVE' it reads "房产须为承租人或符合条件的担保人所有。".
    case '3':
      return {
        title: '资产证明',
        groups: [
          {
            heading: '1. 房产',
            lead: [`房产须为${parties.owner}所有。`],
            groups: [
              { heading: '自有房产', bullets: ['个人客户：本人或配偶名下的房产', '企业主：本人、配偶或其企业名下的房产'] },
              { heading: '可接受的房产文件（至少一项）', bullets: PROPERTY_DOCUMENTS },
            ],
          },
          { heading: '2. 其他资产', bullets: ['存款、理财、车辆等资产证明（选填，仅供参考）'] },
        ],
      };
    case '4':
      return {
        title: '购车合同或订单',
        lead: '请至少提供以下一项：',
        groups: [{ heading: '1. 购车文件', bullets: ['已签署的购车合同，须显示车价与车辆信息', '已签署的购车订单，须显示车价与车辆信息'] }],
      };
    // The line changes three texts here: the source of the company information, the role that
    // exempts a shareholder above 25%, and the parties whose kinship is proved.
    case '5':
      return {
        title: '其他文件',
        groups: [
          { heading: '1. 婚姻状况（选填）', bullets: ['结婚证', '离婚证或离婚判决书', '单身证明'] },
          {
            heading: '2. 经营资质',
            lead: ['总贷款金额超过规定额度的个体经营者须提供以下文件：'],
            groups: [
              { heading: '(1) 营业执照', bullets: ['营业执照副本', '年检或年报记录'] },
              {
                heading: '(2) 验资报告或国家企业信用信息公示系统中的企业信息',
                bullets: [
                  line === 'OKA'
                    ? '验资报告、工商登记信息摘录，或国家企业信用信息公示系统（www.gsxt.gov.cn）中的企业信息'
                    : '验资报告或国家企业信用信息公示系统中的企业信息',
                  '其他经认可的信息平台的企业信息可作为补充',
                ],
              },
              {
                heading: '(3) 企业客户另须提供',
                bullets: [
                  '公司章程',
                  '股东会或董事会决议',
                  `持股超过25%的股东的身份证明（该股东作为${parties.shareholder}参与的除外）`,
                  '法定代表人身份证明',
                ],
              },
              { heading: '(4) Sevrin品牌客户另须提供', bullets: ['经营场所证明', '近一年财务报表', '主要经营合同'] },
              { heading: '(5) 代持股份的客户', lead: ['请提供股份代持协议。', '并提供实际出资的证明文件。'] },
            ],
          },
          {
            heading: '3. 工作证明（受雇客户，至少一项）',
            bullets: ['在职证明', '劳动合同', '工作证', '社保缴纳记录', '公积金缴纳记录'],
          },
          { heading: '4. 直系亲属关系', bullets: [`${parties.family}的直系亲属关系证明（户口簿、出生证明等）`] },
        ],
      };
    default:
      return undefined;
  }
}

/** The requirements of an application-side item for the business line; none for another code or line. */
export function requirementsFor(entity: unknown, itemCode: unknown): Requirements | undefined {
  // Both arguments are unknown because the line comes from storage. The comparisons narrow them to
  // the types content() takes, so 'oka', null or a numeric 2 gives undefined instead of an error.
  return (entity === 'OKA' || entity === 'UVE') && typeof itemCode === 'string' ? content(entity, itemCode) : undefined;
}
