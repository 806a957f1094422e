import { journeyLines } from '../demo-backend/src/seed-journey';
import { expect, test } from './fixtures';
import {
  applicationState,
  chooseRepayment,
  confirmQuote,
  expectSignedByEveryone,
  fillForm,
  invite,
  joinOnOwnPhones,
  logIn,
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
  walkIdentity,
} from './journey-steps';

test.describe('the whole road in a browser', () => {
  test.describe.configure({ timeout: 300_000 });

  for (const line of journeyLines()) {
    test(`${line.line}: from the login to a contract signed by the main borrower, his co-borrower and his guarantor`, async ({
      page,
      demo,
      browser,
    }) => {
      const { main, co, guarantor } = walkersOf(line);
      const id = line.applicationId;
      const applicationNo = (await applicationState(page, demo, id))!.row.applicationNo;

      await page.clock.install();
      await logIn(page, main.mobile);
      await openFromList(page, id);
      await confirmQuote(page);
      await waitForHub(page, applicationNo);
      await walkIdentity(page, demo, id, main);
      await fillForm(page, main);
      await invite(page, '2', co.mobile);
      await invite(page, '3', guarantor.mobile);

      await joinOnOwnPhones(browser, demo, id, applicationNo, [co, guarantor]);

      await reloadHub(page, applicationNo);
      await uploadDocuments(page);
      await reloadHub(page, applicationNo);
      await runPreCheck(page);
      await submit(page);

      await openApproved(page, id, applicationNo);
      await chooseRepayment(page);
      await startOnlineSigning(page);
      await sign(page, main.name);

      await signOnOwnPhones(browser, demo, id, applicationNo, [co, guarantor]);

      await expectSignedByEveryone(page, demo, id);
      const signed = await applicationState(page, demo, id);
      expect(signed?.repayment?.saved).toMatchObject({ applicationId: id, bankId: 2 });
    });
  }
});
