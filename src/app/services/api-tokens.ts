import { InjectionToken } from '@angular/core';

/** Base addresses of the back ends, fixed at start from the compiled configuration. */
export const API_CONFIG = new InjectionToken<string>('ApiConfigToken');
export const ROVA_REQ_URL = new InjectionToken<string>('RovaRequestUrl');
export const ROVA_UVE_REQ_URL = new InjectionToken<string>('RovaUVERequestUrl');
export const EContract_REQ_URL = new InjectionToken<string>('EContractRequestUrl');
export const EContract_UVE_REQ_URL = new InjectionToken<string>('EContractUVERequestUrl');
export const QLM_REQ_URL = new InjectionToken<string>('QLMRequestUrl');
export const Jpush_REQ_URL = new InjectionToken<string>('JpushREQURL');
