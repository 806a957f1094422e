import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { KeyValueStore } from '../../../core/key-value-store.service';
import { ROUTES } from '../../../router/routes';
import { PopupService } from '../../Popup/popup.service';
import { asFields, codeField } from '../answer-fields';

/** What the document pages read of the navigation status stored under `localRes`. */
export interface DocumentRoles {
  /** The invited participant's own customer id and application-side role code. */
  customerId?: string;
  borrowType?: string;
  /** 2 once the user's identity authentication is done. */
  authStatus?: string;
  /** The main borrower's customer id. */
  mainId?: string;
}

export function readDocumentRoles(localRes: unknown): DocumentRoles {
  const status = asFields(localRes);
  const result = asFields(status?.['resultData']);
  const roles = asFields(status?.['roleData']);
  return {
    customerId: codeField(result?.['customerId']),
    borrowType: codeField(result?.['borrowType']),
    authStatus: codeField(result?.['authStatus']),
    mainId: codeField(roles?.['mainId']),
  };
}

/**
 * An invited participant uploads documents only once his identity is authenticated: the document
 * pages are not opened by address before that either.
 */
export const documentUploadAllowed: CanActivateFn = async () => {
  const store = inject(KeyValueStore);
  const router = inject(Router);
  const popup = inject(PopupService);
  const row = await store.get('rowData');
  if (row?.isRemote !== '1' || readDocumentRoles(await store.get('localRes')).authStatus === '2') {
    return true;
  }
  void popup.presentWithSingleBtn('COMMON.PROMPT', 'FLEXIBLE_DOCUMENT_UPLOAD.NAVIGATION_TIPS', 'COMMON.OK_BUTTON');
  return router.createUrlTree([`/${ROUTES.navigationPage}`]);
};
