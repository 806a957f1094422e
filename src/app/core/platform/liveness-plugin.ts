import { Injectable } from '@angular/core';
import { inNativeShell } from './native-shell';

/** What the liveness check is asked to do: its time limit and the actions the customer performs, in order. */
export interface LivenessOptions {
  timeoutMs: number;
  fixedActionList: number[];
}

/** The liveness check's answer: `data` is the captured face image as base64 text. */
export interface LivenessAnswer {
  data?: unknown;
  [field: string]: unknown;
}

/** The native shell's liveness check, which films the customer in its own screen and returns one face image. */
@Injectable({ providedIn: 'root', useFactory: () => (inNativeShell() ? new CordovaLivenessPlugin() : new BrowserLivenessPlugin()) })
export abstract class LivenessPlugin {
  /** Rejects when the check fails, times out or is cancelled. */
  abstract verify(options: LivenessOptions): Promise<LivenessAnswer>;
}

interface CordovaBridge {
  exec(
    success: (answer: LivenessAnswer) => void,
    failure: (error: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void;
}

/** The plugin registered with the shell's plugin bridge as "VivoPlugin". */
export class CordovaLivenessPlugin extends LivenessPlugin {
  verify(options: LivenessOptions): Promise<LivenessAnswer> {
    const bridge = (window as { cordova?: Partial<CordovaBridge> }).cordova;
    if (typeof bridge?.exec !== 'function') {
      return Promise.reject(new Error('the liveness plugin is not installed'));
    }
    const exec = bridge.exec.bind(bridge);
    return new Promise((resolve, reject) => exec((answer) => resolve(answer ?? {}), reject, 'VivoPlugin', 'verify', [options]));
  }
}

/** Only the native shell has the liveness check; pages in a browser or the host app record a video instead. */
export class BrowserLivenessPlugin extends LivenessPlugin {
  verify(): Promise<LivenessAnswer> {
    return Promise.reject(new Error('no liveness check outside the native app'));
  }
}
