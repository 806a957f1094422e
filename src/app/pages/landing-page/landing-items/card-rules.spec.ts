/*
 * Pins the rules that turn an application's row into what its card shows and where it leads. The
 * rows are partial records holding the fields a case turns on, and the expected values are plain
 * data: translation keys, routes, picture paths and formatted texts. Nothing is rendered and no
 * state passes between cases, so a failing row points straight at the rule it names.
 */
import { ApplicationInfo } from '../../../Beans/ApplicationInfo';
import {
  asksFirstLogin,
  cardDate,
  foldOutRows,
  openTarget,
  packFor,
  showsBell,
  showsDelete,
  showsView,
  statusLine,
  vehiclePicture,
} from './card-rules';

describe('card rules', () => {
  it.each<[string, Partial<ApplicationInfo>, ReturnType<typeof statusLine>]>([
    [
      'back-end words when there is no status',
      { status: '', applicationStatus: '方案待确认', sourceSystem: 'QSROV' },
      { text: '方案待确认' },
    ],
    [
      'QSROV status word',
      { status: 'FinishedSign', applicationStatus: '', sourceSystem: 'QSROV' },
      { key: 'ECONTRACTSTATUS.FinishedSign' },
    ],
    ['ROVAZ status word', { status: 'Approved', sourceSystem: 'ROVAZ' }, { key: 'WEXECONTRACTSTATUS.Approved' }],
    ['unknown word keeps its key', { status: 'Paused', sourceSystem: 'QSROV' }, { key: 'ECONTRACTSTATUS.Paused' }],
    ['both set: no line', { status: 'Activate', applicationStatus: '已放款', sourceSystem: 'QSROV' }, null],
    ['neither set: no line', { sourceSystem: 'QSROV' }, null],
    ['another system: no line', { status: 'Activate', sourceSystem: 'OTHER' }, null],
  ])('status line: %s', (_name, row, expected) => {
    // A line appears when exactly one of the two status fields is filled. `applicationStatus` is
    // given as ready `text`; `status` becomes a translation `key` whose prefix depends on
    // `sourceSystem`, so 'Approved' from ROVAZ gives 'WEXECONTRACTSTATUS.Approved'. A word such as
    // 'Paused' still gets its key.
    expect(statusLine(row)).toEqual(expected);
  });

  it.each<[string, Partial<ApplicationInfo>, string | undefined, ReturnType<typeof openTarget>]>([
    [
      'first entry of an invitee',
      { source: 'rova', flag: '2', isRemote: '1', step: '0' },
      '1',
      { route: 'intro-main-borrower', query: {} },
    ],
    ['first entry of the owner', { source: 'rova', flag: '2', isRemote: '0', step: '22' }, '1', { route: 'intro-step', query: {} }],
    ['invitee again, quote open', { source: 'rova', flag: '2', isRemote: '1', step: '0' }, '0', { route: 'navigation-page', query: {} }],
    ['owner again, quote open', { source: 'rova', flag: '2', isRemote: '0', step: '0' }, '0', { route: 'scheme-confirmation', query: {} }],
    [
      'owner again, quote confirmed (text "22")',
      { source: 'rova', flag: '2', isRemote: '0', step: '22' },
      '0',
      { route: 'navigation-page', query: {} },
    ],
    [
      'owner again, quote confirmed (number 22)',
      { source: 'rova', flag: '2', isRemote: '0', step: 22 },
      undefined,
      { route: 'navigation-page', query: {} },
    ],
    [
      'pre-check',
      { source: 'rova', flag: '5', isRemote: '1', mainId: 'C1001' },
      undefined,
      { route: 'applicant-preview', query: { customerId: 'C1001' } },
    ],
    ['other flag', { source: 'rova', flag: '1', step: '0' }, undefined, { route: 'navigation-page', query: {} }],
    [
      'contract stage whatever flag and step',
      { source: 'econtract', flag: '2', step: '0', isRemote: '0' },
      '1',
      { route: 'navigation-page', query: {} },
    ],
  ])('open rule: %s', (_name, row, firstLogin, expected) => {
    // A first entry outranks the step: the owner at step '22' goes to 'intro-step' when
    // `firstLogin` is '1', but to 'navigation-page' when it is '0'. Step 22 counts the same as
    // text or number. The contract stage ignores flag, step and first entry, and the pre-check
    // hands `mainId` on as `customerId`.
    expect(openTarget(row, firstLogin)).toEqual(expected);
  });

  it.each<[Partial<ApplicationInfo>, boolean]>([
    [{ source: 'rova', flag: '2' }, true],
    [{ source: 'rova', flag: '5' }, false],
    [{ source: 'econtract', flag: '2' }, false],
  ])('first-entry question for %o: %s', (row, expected) => {
    // Both conditions are needed: flag '2' at the contract stage asks nothing, and neither does
    // 'rova' with flag '5'.
    expect(asksFirstLogin(row)).toBe(expected);
  });

  it.each<[string, Partial<ApplicationInfo>, [boolean, boolean, boolean]]>([
    ['own deletable quote', { isRemote: '0', deleteFlag: '1', source: 'rova' }, [true, true, false]],
    ['invitee, not deletable', { isRemote: '1', deleteFlag: '1', source: 'rova' }, [false, false, false]],
    ['invitee allowed to delete', { isRemote: '1', allowDelete: 'true', source: 'rova' }, [false, true, false]],
    [
      'contract signed on line',
      { isRemote: '0', source: 'econtract', status: 'FinishedSign', realSignMethod: 'ONLINE' },
      [true, false, true],
    ],
    [
      'activated, signed on line',
      { isRemote: '0', source: 'econtract', status: 'Activate', realSignMethod: 'ONLINE' },
      [true, false, true],
    ],
    ['signed on paper', { isRemote: '0', source: 'econtract', status: 'FinishedSign', realSignMethod: 'OFFLINE' }, [true, false, false]],
    [
      'application stage never views',
      { isRemote: '0', source: 'rova', status: 'FinishedSign', realSignMethod: 'ONLINE' },
      [true, false, false],
    ],
  ])('icons (bell, delete, view): %s', (_name, row, expected) => {
    // The three answers are compared together, so a change to one icon's rule that disturbs
    // another shows up in the same row. `deleteFlag` '1' does not let an invitee delete, while
    // `allowDelete` 'true' does. Viewing takes the contract stage, an online signature and a
    // status of 'FinishedSign' or 'Activate'.
    expect([showsBell(row), showsDelete(row), showsView(row)]).toEqual(expected);
  });

  // Series for which a picture exists, by directory. They are written in the form the lookup has
  // to arrive at, so 'Vela SUV X' must become 'vela_suv_x' for Ostrel, but 'Vela SUV' becomes
  // 'vela suv' for Pelo.
  const supplied = { Light: ['nimbus'], Pelo: ['vela suv'], Ostrel: ['vela_suv_x'], sevrin: ['orla sedan'] };
  it.each<[string | null, string | undefined, ReturnType<typeof vehiclePicture>]>([
    ['Light', 'Nimbus Touring', { src: 'assets/OmbrelIcon/Light/carsnew/vehicle-series-nimbus@3x.png', watermark: 'NIMBUS' }],
    ['Pelo', 'Vela SUV', { src: 'assets/OmbrelIcon/Pelo/carsnew/modul-vela suv@3x.png' }],
    ['Ostrel', 'Vela SUV X', { src: 'assets/imgs/ostrel/vela_suv_x.png' }],
    ['sevrin', 'Orla Sedan', { src: 'assets/imgs/sevrin/orla sedan.png' }],
    ['Light', 'Strato Coupe', { src: 'assets/imgs/series/light.svg', watermark: 'STRATO' }],
    ['Pelo', 'Vela', { src: 'assets/imgs/series/pelo.svg' }],
    ['Ostrel', 'Vela SUV', { src: 'assets/imgs/series/ostrel.svg' }],
    ['sevrin', 'Orla', { src: 'assets/imgs/series/sevrin.svg' }],
    ['Light', undefined, { src: 'assets/imgs/series/light.svg', watermark: '' }],
    ['Dark', 'Orla Sedan', null],
    [null, 'Orla Sedan', null],
    ['constructor', 'Orla Sedan', null],
  ])('picture in %s for %s, with a picture supplied for some series', (dir, series, expected) => {
    // A known directory without a picture for the series falls back to its general drawing; an
    // unknown or null one gives null. 'constructor' is in the table because plain objects inherit
    // a property of that name, which a bare lookup would find. In Light 'Nimbus Touring' is
    // matched by its first word, which is also its watermark in capitals.
    expect(vehiclePicture(dir, series, supplied)).toEqual(expected);
  });

  it("fold-out: values neither empty nor zero, with the line's labels and texts, amounts in the money format", () => {
    const details = {
      vehiclePrice: '370600.00',
      downPayment: '',
      balloonAmount: '0',
      term: '36',
      monthlyInstallment: 7658.335,
      interestRate: '3.99',
    };
    // Array equality also fixes the order of the rows. The empty `downPayment` and the zero
    // `balloonAmount` leave no row at all, and 7658.335 is rounded to two decimals as 7,658.34.
    expect(foldOutRows('OKA', details)).toEqual([
      { id: 'vehiclePrice', label: 'HOME.ORDERCARTOTALPRICE', before: '¥', value: '370,600.00', after: [] },
      { id: 'term', label: 'HOME.ORDERTERM', before: '', value: '36', after: [] },
      { id: 'monthlyInstallment', label: 'HOME.ORDERMONTHLYAMOUNT', before: '¥', value: '7,658.34', after: [] },
      { id: 'interestRate', label: 'HOME.ORDERCUSTORMERRATE', before: '', value: '3.99', after: ['%', 'HOME.SIMPLEINTERESTRATE'] },
    ]);
    expect(foldOutRows('UVE', details).map((r) => [r.id, r.label, r.after])).toContainEqual([
      'monthlyInstallment',
      'HOME.ORDERMONTHLYAMOUNTUVE',
      [],
    ]);
    // The rate is the last row. For UVE it keeps the percent sign but drops the simple-interest
    // note that OKA adds.
    expect(foldOutRows('UVE', details).at(-1)?.after).toEqual(['%']);
    // An unknown product line keeps the row and gives it an empty label. If the row were gone,
    // `find` would yield undefined and the comparison with '' would fail.
    expect(foldOutRows('XYZ', details).find((r) => r.id === 'monthlyInstallment')?.label).toBe('');
  });

  it.each<[string, string | number, string | null]>([
    ['a number of months', 36, '36'],
    ['a term with its unit', '36期', '36期'],
    ['a text that is no number', '待定', '待定'],
    ['zero', '0', null],
    ['the text "null"', 'null', null],
  ])('fold-out term given as %s, shown as sent', (_name, term, shown) => {
    // `?? null` stands for a row that was left out, which keeps it apart from a row with an empty
    // value. A term is not put in the money format: 36 stays '36', and '36期' keeps its unit.
    expect(foldOutRows('OKA', { term }).find((r) => r.id === 'term')?.value ?? null).toBe(shown);
  });

  it.each<[string, string | number, string | null]>([
    ['a numeric text', '370600.00', '370,600.00'],
    ['a number', 370600, '370,600.00'],
    ['a grouped text', '370,600.5', '370,600.50'],
    ['a negative amount', '-1200.5', '-1,200.50'],
    ['a money text of zero', '0.00', null],
    ['an empty text', '', null],
    ['the text "null"', 'null', null],
    ['the text "NaN"', 'NaN', null],
    ['a text that is no number', '待定', '待定'],
    ['an amount with its unit', '1.2万', '1.2万'],
  ])('fold-out amount given as %s', (_name, vehiclePrice, shown) => {
    // Grouping commas in the input are accepted, so '370,600.5' becomes '370,600.50'. A text that
    // is not wholly a number is shown as sent: reading just the leading digits of '1.2万' would
    // show a far smaller amount.
    expect(foldOutRows('OKA', { vehiclePrice }).find((r) => r.id === 'vehiclePrice')?.value ?? null).toBe(shown);
  });

  it.each<[string | number, string | null]>([
    ['36', '36'],
    [24, '24'],
    ['0', null],
    ['NaN', null],
    ['null', null],
  ])('fold-out term %j shows as %s', (term, shown) => {
    // `toBe` is strict, so the number 24 has to come out as the text '24'. The words 'NaN' and
    // 'null' count as no value and leave the row out.
    expect(foldOutRows('OKA', { term }).find((r) => r.id === 'term')?.value ?? null).toBe(shown);
  });

  it.each<[string | undefined, string]>([
    ['2025-06-18 14:32:10', '2025-06-18 14:32:10'],
    ['2025-06-18', '2025-06-18'],
    ['null', ''],
    [undefined, ''],
  ])('card date %j shows as %j', (text, shown) => {
    // A date is passed through with or without its time; the text 'null' is treated like a missing
    // date, so the word does not reach the card.
    expect(cardDate(text)).toBe(shown);
  });

  it.each([
    ['vaRer', 'UVE', 'vaRer-UVE'],
    ['vaRer', 'uve', 'vaRer-UVE'],
    ['pelo', 'OKA', 'pelo'],
  ])('pack %s for %s: %s', (current, entity, expected) => {
    // The entity's case does not matter, but the suffix is written in capitals: 'uve' also gives
    // 'vaRer-UVE'. For 'pelo' with OKA the name stays as it is.
    expect(packFor(current, entity)).toBe(expected);
  });
});
