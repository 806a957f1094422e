/** The role labels of the contract side's role codes; the leasing line's codes carry "_UVE". */
const LABELS: Readonly<Record<string, string>> = {
  COAPP: '共借人',
  GAUTR: '担保人',
  GAUTR1: '担保人',
  GAUTR2: '担保人',
  CUSTR_UVE: '承租人',
  GAUTR_UVE: '担保人',
  GAUTR1_UVE: '担保人',
  GAUTR2_UVE: '担保人',
  GAUTR3_UVE: '担保人',
  COAPP_UVE: '担保人',
};

/** The label of a role code, compared exactly; any other code, and none, is the main borrower's. */
export function roleLabel(code: string | null | undefined): string {
  return (code && Object.hasOwn(LABELS, code) ? LABELS[code] : undefined) ?? '主借人';
}

/** The label, the full-width colon and the name. */
export function personLabel(name: string | null | undefined, code: string | null | undefined): string {
  return `${roleLabel(code)}：${name ?? ''}`;
}

/** The code the back end knows: the leasing line's suffix removed. */
export function plainRoleCode(code: string | null | undefined): string {
  return (code ?? '').replace(/_UVE$/, '');
}
