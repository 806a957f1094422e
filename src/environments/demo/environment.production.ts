import { demoEnvironment } from './demo-environment';

/** The demo set up as a production deployment: quiet console, no test tools. */
export const environment = demoEnvironment('3', '', { production: true, testFlag: false, canVConsole: false });
