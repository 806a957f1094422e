import { LivenessAnswer, LivenessOptions, LivenessPlugin } from '../app/core/platform/liveness-plugin';

/** A liveness check whose answers a test queues; every call's options are kept. */
export class FakeLivenessPlugin extends LivenessPlugin {
  readonly calls: LivenessOptions[] = [];
  private readonly answers: Array<LivenessAnswer | Error> = [];

  /** The next check answers this record, or fails with this error. */
  answer(next: LivenessAnswer | Error): this {
    this.answers.push(next);
    return this;
  }

  verify(options: LivenessOptions): Promise<LivenessAnswer> {
    this.calls.push(options);
    const next = this.answers.shift() ?? { data: 'ZmFjZQ==' };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
