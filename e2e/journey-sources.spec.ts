/*
 * Runs one loan application from login to signed contract, with the main borrower on a phone
 * source and the two invitees in ordinary browser contexts. The three share one demo session, so
 * what one participant does reaches the others through the back end. Steps must stay in order,
 * because each page driver starts on the page where the previous one ended.
 */
import { journeyLines } from '../demo-backend/src/seed-journey';
import { expect, test } from './fixtures';
import {
  PhoneSource,
  addDocumentsOnPhone,
  customerOf,
  identityOnPhone,
  newcomer,
  openPhone,
  repaymentOnPhone,
  signingFacesOnPhone,
} from './journey-source-steps';
import {
  applicationState,
  card,
  confirmQuote,
  expectSignedByEveryone,
  fillForm,
  invite,
  joinOnOwnPhones,
  openApproved,
  openFromList,
  reloadHub,
  runPreCheck,
  sign,
  signOnOwnPhones,
  startOnlineSigning,
  submit,
  uploadDocuments,
  waitForHub,
  walkersOf,
} from './journey-steps';

/** Each source whose road differs from the browser's, with each business line. */
const ROADS: Array<{ source: PhoneSource; line: 'OKA' | 'UVE' }> = [
  { source: 'app', line: 'OKA' },
  { source: 'varer', line: 'UVE' },
  { source: 'app', line: 'UVE' },
  { source: 'varer', line: 'OKA' },
];

test.describe('the whole road on the phone sources', () => {
  // Per test, 480 s: the two waits for a list status alone may take 90 s each.
  test.describe.configure({ timeout: 480_000 });

  for (const { source, line: code } of ROADS) {
    const line = journeyLines().find((l) => l.line === code)!;

    test(`${source}, ${code}: the main borrower walks on his own source from the login to the signed contract`, async ({
      browser,
      baseURL,
      demo,
    }) => {
      const { main, co, guarantor } = walkersOf(line);
      const id = line.applicationId;
      // He has consented to nothing yet: his source's login asks him first.
      await demo.scenario([], { customers: { [main.mobile]: newcomer(customerOf(main.mobile)) } });
      const phone = await openPhone(source, browser, baseURL!, demo, customerOf(main.mobile));
      const { page } = phone;
      // Works before the login because the state request carries the session id in its query.
      const applicationNo = (await applicationState(page, demo, id))!.row.applicationNo;

      await phone.login(customerOf(main.mobile));
      await openFromList(page, id);
      await confirmQuote(page);
      await waitForHub(page, applicationNo);
      await identityOnPhone(phone, id, main);
      await fillForm(page, main);
      await invite(page, '2', co.mobile);
      await invite(page, '3', guarantor.mobile);

      // The invitees join on their own phones in a browser.
      await joinOnOwnPhones(browser, demo, id, applicationNo, [co, guarantor], phone.scan);

      // The invitees worked in other contexts, so this hub is read anew before going on.
      await reloadHub(page, applicationNo);
      await uploadDocuments(page, addDocumentsOnPhone(phone));
      await reloadHub(page, applicationNo);
      await runPreCheck(page);
      await submit(page);

      await openApproved(page, id, applicationNo);
      // Fetched again because each call returns a snapshot; the repayment step needs the card
      // number recorded by now.
      const approved = await applicationState(page, demo, id);
      await repaymentOnPhone(phone, approved!.repayment!.scannedCardNumber);
      await startOnlineSigning(page);
      // The callback replaces only the two browser video checks at the end of `sign`; reading
      // documents and terms stays the same.
      await sign(page, main.name, signingFacesOnPhone(phone));

      await signOnOwnPhones(browser, demo, id, applicationNo, [co, guarantor], phone.scan);

      await expectSignedByEveryone(page, demo, id);
      const signed = await applicationState(page, demo, id);
      expect(signed?.repayment?.saved).toMatchObject({ applicationId: id, bankId: 3 });
      // The signature check ended on the list, so the card is looked for there, not on the hub.
      await expect(card(page, id)).toBeVisible();
      await phone.expectOwnRoad();
      await phone.expectCleanLogs();
      await phone.close();
    });
  }
});
