import { journeyLines } from '../demo-backend/src/seed-journey';
import { expect, test } from './fixtures';
import {
  applicationState,
  card,
  chooseRepayment,
  confirmQuote,
  fillForm,
  invite,
  listShows,
  logIn,
  newPhone,
  openFromList,
  openInvitation,
  openSigning,
  reloadHub,
  runPreCheck,
  sign,
  startOnlineSigning,
  submit,
  uploadDocuments,
  waitForHub,
  walkIdentity,
  walkersOf,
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

      for (const invitee of [co, guarantor]) {
        const phone = await newPhone(browser, demo);
        await logIn(phone, invitee.mobile);
        await expect(card(phone, id)).toBeVisible();
        await openInvitation(phone, id, applicationNo);
        await walkIdentity(phone, demo, id, invitee);
        await fillForm(phone, invitee);
        await phone.context().close();
      }

      await reloadHub(page, applicationNo);
      await uploadDocuments(page);
      await reloadHub(page, applicationNo);
      await runPreCheck(page);
      await submit(page);

      // The back end approves a moment after the submission: the list shows the contract stage.
      await page.goto('/#/landing-page');
      await listShows(page, id, '初步审核完成');
      await openFromList(page, id);
      await waitForHub(page, applicationNo);
      await chooseRepayment(page);
      await startOnlineSigning(page);
      await sign(page, main.name);

      for (const signer of [co, guarantor]) {
        const phone = await newPhone(browser, demo);
        await logIn(phone, signer.mobile);
        await openFromList(phone, id);
        await waitForHub(phone, applicationNo);
        await openSigning(phone);
        await sign(phone, signer.name);
        await phone.context().close();
      }

      await page.goto('/#/landing-page');
      await listShows(page, id, '电子文件签署完成');
      const signed = await applicationState(page, demo, id);
      expect(signed?.contract?.signers.map((s) => s.signStatus)).toEqual(['FinishedSign', 'FinishedSign', 'FinishedSign']);
      expect(signed?.repayment?.saved).toMatchObject({ applicationId: id, bankId: 2 });
    });
  }
});
