import { NavigationRoleInfo, NavigationStatus } from '../../Beans/navigation';
import { vehiclePicture } from '../landing-page/landing-items/card-rules';
import { is } from './role-component/role-rules';

/** The four participant slots of the owner's view. */
export type RoleSlot = '1' | '2' | '3' | '4';

/** Which panels of roles 2 to 4 the page shows (the main panel always shows). */
export function visibleRoles(
  s: NavigationStatus,
  r: NavigationRoleInfo,
  view: { owner: boolean; showRolePanel: boolean; isNeedCoBorrower: boolean },
): RoleSlot[] {
  if (!view.showRolePanel) return [];
  const submitted = is(s.submitStatus, 2);
  const mainFormDone = is(s.formStatusMain, 2);
  const shown: RoleSlot[] = [];
  if ((view.owner && mainFormDone && view.isNeedCoBorrower) || (submitted && !!r.coId)) shown.push('2');
  if (view.owner && ((mainFormDone && !submitted) || (submitted && !!r.guarantOneId))) shown.push('3');
  const firstGuarantorDone = is(s.authStatusUrgent1, 2) && is(s.formStatusUrgent1, 2);
  if (view.owner && ((firstGuarantorDone && !submitted) || (submitted && !!r.guarantTwoId))) shown.push('4');
  return shown;
}

/** The user's role on the contract side; only "CUSTR" (the main borrower) decides anything. */
export function contractRole(customerType: string | undefined, borrowType: string | undefined, entity: string): string {
  if (customerType === '0') return 'CUSTR';
  switch (borrowType) {
    case '1':
      return 'CUSTR';
    case '2':
      return 'COAPP';
    case '3':
      return 'GAUTR';
    case '4':
      return entity === 'uve' ? 'GAUTR2' : 'GAUTR1';
    default:
      return '';
  }
}

/** The look of a step card: grey unless current or done. */
export type CardLook = 'grey' | 'current' | 'done';

export function cardLook(current: boolean, done: boolean): CardLook {
  return done ? 'done' : current ? 'current' : 'grey';
}

/**
 * The series picture of the header card, by the rule of the list's cards: a series without a picture of its own in
 * the theme's image folder shows the folder's drawn vehicle, so the hub never asks for a picture that is not there.
 */
export function seriesPicture(imageDir: string | null, series: string | undefined): string | undefined {
  return series ? vehiclePicture(imageDir, series)?.src : undefined;
}

/** The first blank-separated word of the series, in lower case. */
export function seriesPanelOf(series: string | undefined): string {
  return series ? (series.split(' ')[0] ?? '').toLowerCase() : '';
}
