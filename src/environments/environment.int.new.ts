/*
 * Copies the settings of `./environment`; `testVersion` comes last, so it wins.
 */
import { environment as compiled } from './environment';
import { Environment } from './environment.model';

export const environment: Environment = { ...compiled, testVersion: ':内部测试版本0.108' };
