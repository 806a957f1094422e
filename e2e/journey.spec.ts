/*
 * Walks seeded applications through the browser from the login to a contract signed by three
 * people, once for each line that journeyLines() returns, then checks apart from that how the list
 * shows a submitted loan with a long and with no approval delay. The page, the demo session and
 * the application id go from step to step, so the order of the calls is the flow itself:
 * invitations before joins, submission before approval. The log scan made at the start is handed
 * to the other phones too and is judged at the very end.
 */
import { DEFAULT_SEED, type DemoApplication } from '../demo-backend/src/seed';
import { journeyLines } from '../demo-backend/src/seed-journey';
import { APPROVAL_DELAY_SETTING } from '../demo-backend/src/journey';
import { expect, test } from './fixtures';
import { demoSecrets, logScan } from './log-scan';
import {
  applicationState,
  chooseRepayment,
  confirmQuote,
  expectSignedByEveryone,
  fillForm,
  invite,
  joinOnOwnPhones,
  listShows,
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
  test.describe.configure({ timeout: 480_000 });

  for (const line of journeyLines()) {
    test(`${line.line}: from the login to a contract signed by the main borrower, his co-borrower and his guarantor`, async ({
      page,
      demo,
      browser,
    }) => {
      const { main, co, guarantor } = walkersOf(line);
      const id = line.applicationId;
      const applicationNo = (await applicationState(page, demo, id))!.row.applicationNo;

      // Every phone of the walk is scanned for what must never be logged.
      const scan = logScan(page.context());
      // Installed before the login, so that the timers the app starts belong to Playwright's clock
      // from the beginning.
      await page.clock.install();
      await logIn(page, main.mobile);
      await openFromList(page, id);
      await confirmQuote(page);
      await waitForHub(page, applicationNo);
      await walkIdentity(page, demo, id, main);
      await fillForm(page, main);
      await invite(page, '2', co.mobile);
      await invite(page, '3', guarantor.mobile);

      await joinOnOwnPhones(browser, demo, id, applicationNo, [co, guarantor], scan);

      // The others joined away from this page, so the hub is loaded anew before the walk goes on.
      await reloadHub(page, applicationNo);
      await uploadDocuments(page);
      await reloadHub(page, applicationNo);
      await runPreCheck(page);
      await submit(page);

      await openApproved(page, id, applicationNo);
      await chooseRepayment(page);
      await startOnlineSigning(page);
      await sign(page, main.name);

      await signOnOwnPhones(browser, demo, id, applicationNo, [co, guarantor], scan);

      await expectSignedByEveryone(page, demo, id);
      const signed = await applicationState(page, demo, id);
      expect(signed?.repayment?.saved).toMatchObject({ applicationId: id, bankId: 2 });
      await scan.expectClean(await demoSecrets(page.request, demo.id));
    });
  }
});

test.describe('the approval after the submission', () => {
  test.describe.configure({ timeout: 120_000 });

  /** The loan as its submission leaves it: every step done, the pre-check passed, submitted. */
  function submittedLoan(): DemoApplication {
    // The clone keeps DEFAULT_SEED, which other tests read, free of the changes made below.
    const app = structuredClone(DEFAULT_SEED.applications.find((a) => a.row.applicationId === 'A-OKA-1901')!);
    app.row = { ...app.row, step: '22', flag: '6', applicationStatus: '方案已提交', applicationStatusEn: 'APSUB' };
    app.hub = { ...app.hub!, steps: { main: { auth: 2, form: 2 } }, preCheckStatus: 2, submitStatus: 2 };
    return app;
  }

  // 600000 ms is ten minutes, longer than the 120 s a test may take, so the approval cannot fall
  // inside the first case; 0 lets it come at once.
  for (const [delay, shown] of [
    ['600000', '方案已提交'],
    ['0', '初步审核完成'],
  ] as const) {
    test(`with ${delay} ms to wait the list shows "${shown}"`, async ({ page, demo }) => {
      // The seeded original is left out, or the loan would stand in the list twice under one id.
      const others = DEFAULT_SEED.applications.filter((a) => a.row.applicationId !== 'A-OKA-1901');
      await demo.scenario([], {
        settings: { [APPROVAL_DELAY_SETTING]: delay },
        applications: [...structuredClone(others), submittedLoan()],
      });
      await logIn(page, journeyLines()[0].main.mobile);
      await listShows(page, 'A-OKA-1901', shown);
    });
  }
});
