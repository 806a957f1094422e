import { ApplicationInfo } from '../../../Beans/ApplicationInfo';
import { moneyOrSent, namesNoValue, readAmount } from '../../../services/common/money';
import { ROUTES } from '../../../router/routes';
import { FinanceDetails } from '../../../Beans/landing';

/** The status line of a card: a pack key, or the back end's own words. */
export type StatusLine = { key: string } | { text: string };

/** The status line, or none when the row carries both or neither status, or comes from another system. */
export function statusLine(row: ApplicationInfo): StatusLine | null {
  const status = row.status ?? '';
  const words = row.applicationStatus ?? '';
  if (!status && words) {
    return { text: words };
  }
  if (status && !words && row.sourceSystem === 'QSROV') {
    return { key: 'ECONTRACTSTATUS.' + status };
  }
  if (status && !words && row.sourceSystem === 'ROVAZ') {
    return { key: 'WEXECONTRACTSTATUS.' + status };
  }
  return null;
}

export interface VehiclePicture {
  src: string;
  /** Large text behind the picture. */
  watermark?: string;
}

/** Where one image folder keeps its series pictures, and the vehicle it draws for a series without one. */
interface SeriesFolder {
  /** The series' part of its picture's address. */
  name(series: string): string;
  address(name: string): string;
  drawn: string;
  watermark?: boolean;
}

const firstWord = (series: string) => series.split(' ')[0];

const SERIES_FOLDERS: Readonly<Record<string, SeriesFolder>> = {
  Light: {
    name: (series) => firstWord(series).toLowerCase(),
    address: (name) => `assets/OmbrelIcon/Light/carsnew/vehicle-series-${name}@3x.png`,
    drawn: 'assets/imgs/series/light.svg',
    watermark: true,
  },
  Pelo: {
    name: (series) => series.toLowerCase(),
    address: (name) => `assets/OmbrelIcon/Pelo/carsnew/modul-${name}@3x.png`,
    drawn: 'assets/imgs/series/pelo.svg',
  },
  Ostrel: {
    name: (series) => series.replace(/ /g, '_').toLowerCase(),
    address: (name) => `assets/imgs/ostrel/${name}.png`,
    drawn: 'assets/imgs/series/ostrel.svg',
  },
  sevrin: {
    name: (series) => series.toLowerCase(),
    address: (name) => `assets/imgs/sevrin/${name}.png`,
    drawn: 'assets/imgs/series/sevrin.svg',
  },
};

/**
 * The series whose picture each image folder holds, by the series' part of the address. A brand that puts
 * a series picture into its folder names the series here; any other series shows the folder's drawn
 * vehicle, so that no card asks for a picture that is not there.
 */
export const SERIES_PICTURES: Readonly<Record<string, readonly string[]>> = {
  Light: [],
  Pelo: [],
  Ostrel: [],
  sevrin: [],
};

/** The vehicle picture of the theme's image folder; the dark theme shows none. */
export function vehiclePicture(
  imageDir: string | null,
  series: string | undefined,
  pictures: Readonly<Record<string, readonly string[]>> = SERIES_PICTURES,
): VehiclePicture | null {
  if (imageDir === null || !Object.hasOwn(SERIES_FOLDERS, imageDir)) {
    return null;
  }
  const folder = SERIES_FOLDERS[imageDir];
  const name = folder.name(series ?? '');
  const src = pictures[imageDir]?.includes(name) ? folder.address(name) : folder.drawn;
  return folder.watermark ? { src, watermark: firstWord(series ?? '').toUpperCase() } : { src };
}

export const showsBell = (row: ApplicationInfo) => row.isRemote === '0';

export const showsDelete = (row: ApplicationInfo) => (row.deleteFlag === '1' && row.isRemote === '0') || row.allowDelete === 'true';

export const showsView = (row: ApplicationInfo) =>
  row.source === 'econtract' && (row.status === 'FinishedSign' || row.status === 'Activate') && row.realSignMethod === 'ONLINE';

export interface FoldOutRow {
  id: keyof FinanceDetails;
  label: string;
  before: string;
  /** The amounts as money texts, the term and the rate as sent; a value that is no number as sent. */
  value: string;
  after: string[];
}

const FOLD_OUT: ReadonlyArray<keyof FinanceDetails> = [
  'vehiclePrice',
  'downPayment',
  'balloonAmount',
  'term',
  'monthlyInstallment',
  'interestRate',
];

/** The rows that are no amounts: shown as sent, without the money sign. */
const FIGURES: ReadonlyArray<keyof FinanceDetails> = ['term', 'interestRate'];

const FIXED_LABELS: Partial<Record<keyof FinanceDetails, string>> = {
  vehiclePrice: 'HOME.ORDERCARTOTALPRICE',
  downPayment: 'HOME.ORDERDOWNPAYMENT',
  balloonAmount: 'HOME.ORDERBALANCE',
  term: 'HOME.ORDERTERM',
  interestRate: 'HOME.ORDERCUSTORMERRATE',
};

function monthlyLabel(entity: string | undefined): string {
  if (entity === 'OKA') return 'HOME.ORDERMONTHLYAMOUNT';
  if (entity === 'UVE') return 'HOME.ORDERMONTHLYAMOUNTUVE';
  return '';
}

/** A value worth a row: present (not a back end's word for none), neither empty nor zero. */
function isShown(value: string | number | undefined): value is string | number {
  return !namesNoValue(value) && readAmount(value) !== 0;
}

/**
 * The financing details worth showing: values neither empty nor zero, so that an empty one, a zero or the
 * text "null" leaves its row out. Amounts that are numbers take the money format; any other value, an
 * amount that is no number ("待定") too, shows as sent.
 */
export function foldOutRows(entity: string | undefined, details: FinanceDetails): FoldOutRow[] {
  return FOLD_OUT.flatMap((id) => {
    const value = details[id];
    if (!isShown(value)) {
      return [];
    }
    const figure = FIGURES.includes(id);
    return {
      id,
      label: id === 'monthlyInstallment' ? monthlyLabel(entity) : (FIXED_LABELS[id] ?? ''),
      before: figure ? '' : '¥',
      value: (figure ? undefined : moneyOrSent(value)) ?? String(value),
      after: id === 'interestRate' ? (entity === 'OKA' ? ['%', 'HOME.SIMPLEINTERESTRATE'] : ['%']) : [],
    };
  });
}

/** A time of the card as sent; the text "null" is the back end's word for none. */
export function cardDate(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}

type PlainRoute =
  typeof ROUTES.introMainBorrower | typeof ROUTES.introStep | typeof ROUTES.schemeConfirmation | typeof ROUTES.navigationPage;

export type OpenTarget =
  { route: PlainRoute; query: Record<string, never> } | { route: typeof ROUTES.applicantPreview; query: { customerId: string } };

const page = (route: PlainRoute): OpenTarget => ({ route, query: {} });

/** Only an application-stage quote to be confirmed asks the back end whether this is a first entry. */
export const asksFirstLogin = (row: ApplicationInfo) => row.source === 'rova' && row.flag === '2';

/** The first page of an opened application; `firstLogin` is the back end's answer when it was asked. */
export function openTarget(row: ApplicationInfo, firstLogin?: string): OpenTarget {
  if (row.source === 'econtract') {
    return page(ROUTES.navigationPage);
  }
  if (row.flag === '5') {
    return { route: ROUTES.applicantPreview, query: { customerId: row.mainId ?? '' } };
  }
  if (row.flag !== '2') {
    return page(ROUTES.navigationPage);
  }
  const invited = row.isRemote === '1';
  if (firstLogin === '1') {
    return page(invited ? ROUTES.introMainBorrower : ROUTES.introStep);
  }
  if (Number(row.step) === 22 || invited) {
    return page(ROUTES.navigationPage);
  }
  return page(ROUTES.schemeConfirmation);
}

/** The leasing line reads its own pack. */
export function packFor(currentLanguage: string, entity: string): string {
  return entity.toUpperCase() === 'UVE' ? currentLanguage + '-UVE' : currentLanguage;
}
