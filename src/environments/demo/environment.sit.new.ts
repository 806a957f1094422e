/*
 * Demo settings of type '2' under "/sit", with `cicDisplayFlgUve` turned on.
 */
import { demoEnvironment } from './demo-environment';

export const environment = demoEnvironment('2', '/sit', { cicDisplayFlgUve: true });
