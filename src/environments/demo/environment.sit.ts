/*
 * Demo settings of type '2', under "/sit-old" instead of "/sit".
 */
import { demoEnvironment } from './demo-environment';

export const environment = demoEnvironment('2', '/sit-old', { cicDisplayFlgUve: true });
