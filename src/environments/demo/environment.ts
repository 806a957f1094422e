/*
 * Demo settings of type '3' without a prefix, overriding only `testVersion`.
 */
import { demoEnvironment } from './demo-environment';

export const environment = demoEnvironment('3', '', { testVersion: ':内部测试版本0.188' });
