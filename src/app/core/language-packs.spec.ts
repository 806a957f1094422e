/*
 * Holds eight JSON language packs to the shape of one of them, vaRer: its sections in the same
 * order, its keys but for the listed differences, texts at the leaves, and a few alert texts that
 * are the same in all. The nested packs are flattened to dotted keys for the key and text checks.
 * A key added to one pack therefore has to be added to the others or listed in DIFFERENCES.
 */
import ostrelUve from '../../assets/i18n/ostrel-UVE.json';
import ostrel from '../../assets/i18n/ostrel.json';
import peloUve from '../../assets/i18n/pelo-UVE.json';
import pelo from '../../assets/i18n/pelo.json';
import sevrinUve from '../../assets/i18n/sevrin-UVE.json';
import sevrin from '../../assets/i18n/sevrin.json';
import vaRerUve from '../../assets/i18n/vaRer-UVE.json';
import vaRer from '../../assets/i18n/vaRer.json';

type Pack = Record<string, unknown>;

const PACKS: Record<string, Pack> = {
  vaRer,
  'vaRer-UVE': vaRerUve,
  pelo,
  'pelo-UVE': peloUve,
  ostrel,
  'ostrel-UVE': ostrelUve,
  sevrin,
  'sevrin-UVE': sevrinUve,
};
/**
 * The per-pack tests take their cases from here, so a pack added to PACKS is checked too and needs
 * its entry in DIFFERENCES.
 */
const NAMES = Object.keys(PACKS);

const SECTIONS = [
  'COMMON',
  'LOGOUT',
  'APP',
  'PRIVACYPOLICY',
  'APPLICATION-INFORMATION',
  'PERSONAL',
  'CONTACT-INFORMATION',
  'PERSONAL-INFORMATION',
  'JOB-AND-FINANCIAL',
  'SIGN',
  'FEEDBACK',
  'EAUTH',
  'REPAYMENT',
  'HOME',
  'NAVIGATION',
  'TAB',
  'ECONTRACTSTATUS',
  'PRODUCT',
  'ASP_AMOUNT',
  'APPLICANT',
  'MESSAGETIP',
  'TOAST',
  'INTRO_PAGE',
  'APPLICATION_RESULT',
  'PROCESS',
  'INTROSTEP',
  'INTRO_AUTHNTICATION',
  'SIGNING_PROCESS',
  'INTRO_MAIN_BORROWER',
  'DOCUMENT_MANAGE',
  'FACE',
  'HOME_PAGE',
  'MAINTENANCE',
  'SWITCH_PAGE',
  'INVITEES',
  'PRIVACY_POLICY',
  'CONTACT_US',
  'IDCARD',
  'TREATY',
  'DOCUMENT_UPLOAD_INTRO',
  'DOCUMENT_UPLOAD_FILE',
  'FLEXIBLE_DOCUMENT_UPLOAD',
  'DOCUMENT_INCOMES_CERTIFICATION',
  'DOCUMENT_IDCARD',
  'DOCUMENTATION',
  'WEXECONTRACTSTATUS',
];
const WITH_SUB_SECTIONS = ['EAUTH', 'NAVIGATION', 'INTRO_PAGE'];

/** Keys a pack has beyond vaRer's, and vaRer keys it lacks. */
const DIFFERENCES: Record<string, { extra: string[]; missing: string[] }> = {
  vaRer: { extra: [], missing: [] },
  'vaRer-UVE': { extra: [], missing: [] },
  pelo: { extra: [], missing: [] },
  'pelo-UVE': { extra: [], missing: ['DOCUMENT_IDCARD.TITLE', 'DOCUMENT_IDCARD.TITLECARD'] },
  ostrel: { extra: ['COMMON.KVA0001'], missing: [] },
  'ostrel-UVE': { extra: ['COMMON.KVA0001'], missing: [] },
  sevrin: { extra: [], missing: [] },
  'sevrin-UVE': { extra: [], missing: [] },
};

const ALERT_TEXTS: Record<string, string> = {
  'COMMON.PROMPT': '提示',
  'COMMON.OK_BUTTON': '好',
  'COMMON.YES_BTN': '是',
  'COMMON.NO_BTN': '否',
  'COMMON.BTN_UPDATE': '更新',
  'COMMON.BTN_CANCEL': '取消',
};

/**
 * Arrays and null also have the typeof 'object'; ruled out here, they count as leaves and fail the
 * text check.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every leaf as [key, value], the key's parts joined by dots. */
function leaves(node: Record<string, unknown>, prefix = ''): [string, unknown][] {
  // flatMap removes one level of array, so a leaf's pair is wrapped in another array to stay
  // whole. { EAUTH: { A: { B: 'x' } } } yields the pair ['EAUTH.A.B', 'x'], and an empty record
  // yields nothing.
  return Object.entries(node).flatMap(([name, value]) =>
    isRecord(value) ? leaves(value, `${prefix}${name}.`) : [[`${prefix}${name}`, value] as [string, unknown]],
  );
}

/**
 * Counts nested records: a text is 0, a section of texts 1, a pack of such sections 2, and 3 with
 * sub-sections. The 0 given to Math.max makes an empty record 1, since Math.max of nothing is
 * -Infinity.
 */
function depth(node: unknown): number {
  return isRecord(node) ? 1 + Math.max(0, ...Object.values(node).map(depth)) : 0;
}

describe('language packs', () => {
  it('lists the 46 sections of vaRer in order', () => {
    expect(SECTIONS).toHaveLength(46);
    expect(Object.keys(vaRer)).toEqual(SECTIONS);
  });

  it.each(NAMES)('%s has the sections of vaRer in the same order', (name) => {
    // pelo-UVE lacks this whole section, which matches its two missing keys in DIFFERENCES.
    const expected = name === 'pelo-UVE' ? SECTIONS.filter((s) => s !== 'DOCUMENT_IDCARD') : SECTIONS;
    expect(Object.keys(PACKS[name])).toEqual(expected);
  });

  it.each(NAMES)('%s: every section is a record and every leaf a text', (name) => {
    const pack = PACKS[name];
    expect(Object.values(pack).filter((section) => !isRecord(section))).toEqual([]);
    expect(leaves(pack).filter(([, value]) => typeof value !== 'string')).toEqual([]);
  });

  it.each(NAMES)('%s has at most two levels, with sub-sections only in EAUTH, NAVIGATION and INTRO_PAGE', (name) => {
    const pack = PACKS[name];
    expect(depth(pack)).toBeLessThanOrEqual(3);
    const withSubSections = Object.entries(pack)
      .filter(([, section]) => isRecord(section) && Object.values(section).some(isRecord))
      .map(([section]) => section);
    // A one-way check: a pack may also have no sub-sections in these three.
    expect(withSubSections.every((s) => WITH_SUB_SECTIONS.includes(s))).toBe(true);
  });

  it.each(NAMES)('%s has the keys of vaRer but for the listed differences', (name) => {
    const base = new Set(leaves(vaRer).map(([key]) => key));
    const keys = new Set(leaves(PACKS[name]).map(([key]) => key));
    // Sorted, so the lists in DIFFERENCES must be in sort order as well.
    const extra = [...keys].filter((k) => !base.has(k)).sort();
    const missing = [...base].filter((k) => !keys.has(k)).sort();
    expect({ extra, missing }).toEqual(DIFFERENCES[name]);
  });

  it.each(NAMES)('%s gives the alert family its fixed texts', (name) => {
    const texts = Object.fromEntries(leaves(PACKS[name]));
    for (const [key, text] of Object.entries(ALERT_TEXTS)) {
      // The key is part of the compared pair so that a failure names it; a key the pack lacks
      // gives undefined and fails.
      expect([key, texts[key]]).toEqual([key, text]);
    }
  });
});
