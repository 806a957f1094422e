import { Injectable, inject } from '@angular/core';
import { LivenessAnswer, LivenessOptions, LivenessPlugin } from '../../core/platform/liveness-plugin';
import { loggable } from '../../core/log-safe';

/** The actions a 0 in the list is replaced by: open the mouth, close the eyes, raise the head. */
const RANDOM_ACTIONS = [1, 3, 53] as const;
const DEFAULT_OPTIONS: LivenessOptions = { timeoutMs: 20000, fixedActionList: [0] };

/** Runs the native liveness check with its options completed. */
@Injectable({ providedIn: 'root' })
export class VivoService {
  private readonly plugin = inject(LivenessPlugin);

  /** The face image the check captured (base64 text), or nothing when its answer holds none. */
  async verify(options?: LivenessOptions): Promise<unknown> {
    const answer = await this.verifyRes(options);
    // The image itself never reaches a log: long texts show as their length.
    console.log(`[VivoService][res]==>[${loggable(answer)}]`);
    return answer.data;
  }

  /** The plugin's whole answer. */
  async verifyRes(options: LivenessOptions = DEFAULT_OPTIONS): Promise<LivenessAnswer> {
    if (!Array.isArray(options.fixedActionList)) {
      throw new Error('the liveness check needs its list of actions');
    }
    const completed: LivenessOptions = {
      ...options,
      fixedActionList: options.fixedActionList.map((action) =>
        action === 0 ? RANDOM_ACTIONS[this.random(RANDOM_ACTIONS.length)] : action,
      ),
    };
    console.log(`[VivoService][options]==>[${loggable(completed)}]`);
    return this.plugin.verify(completed);
  }

  /** A whole number from 0 to max - 1. */
  random(max: number): number {
    return Math.floor(Math.random() * max);
  }
}
