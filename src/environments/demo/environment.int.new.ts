/*
 * Demo settings of type '3', with an empty path prefix.
 */
import { demoEnvironment } from './demo-environment';

export const environment = demoEnvironment('3', '');
