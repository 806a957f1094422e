/** One row of a choice dialog; the selected row shows the filled radio. */
export interface ChoiceRow<K extends string> {
  text: string;
  key: K;
  selected: boolean;
  icon: string;
}

const SELECTED = 'assets/OmbrelIcon/Light/Radio_Selected@3x.png';
const NOT_SELECTED = 'assets/OmbrelIcon/Light/Radio_NotSelected@3x.png';

export function choiceRows<K extends string>(rows: ReadonlyArray<{ text: string; key: K }>, selected?: K): ChoiceRow<K>[] {
  return rows.map((row) => ({ ...row, selected: row.key === selected, icon: row.key === selected ? SELECTED : NOT_SELECTED }));
}
