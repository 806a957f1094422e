import { demoEnvironment } from './demo-environment';

/**
 * The demo set up as a production deployment: quiet console, no test tools, and like the real deployments
 * no digest for the chat script.
 */
export const environment = demoEnvironment('3', '', { production: true, testFlag: false, canVConsole: false, cicSdkIntegrity: '' });
