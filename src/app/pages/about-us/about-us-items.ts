/** What a tap on an entry of about us does. */
export type AboutUsAction = 'privacy-policy' | 'company-info' | 'contact-us' | 'delete' | 'logout';

export interface AboutUsItem {
  title: string;
  url: AboutUsAction;
}

/** The entries, in the order they are shown; each is always shown and enabled. */
export const ABOUT_US_ITEMS: readonly AboutUsItem[] = [
  { title: 'TAB.POLICY', url: 'privacy-policy' },
  { title: 'TAB.COMPANY', url: 'company-info' },
  { title: 'TAB.CONTENTUS', url: 'contact-us' },
  { title: 'TAB.DELETEALL', url: 'delete' },
  { title: 'TAB.LOGINOUT', url: 'logout' },
];
