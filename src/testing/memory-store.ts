/**
 * The asynchronous store in memory, for unit tests. It records every write and removal in the order asked
 * for; while `held`, they wait until `release()`, as the real store's wait until carried out; the call
 * named in `failing` fails once it runs.
 */
export class MemoryStore {
  readonly map: Map<string, unknown>;
  readonly calls: string[] = [];
  held = false;
  failing?: string;
  private waiting: Array<() => void> = [];

  constructor(entries: Iterable<readonly [string, unknown]> = []) {
    this.map = new Map(entries);
  }

  async open(): Promise<void> {}

  release(): void {
    this.waiting.splice(0).forEach((done) => done());
  }

  async get<T>(key: string): Promise<T | null> {
    return (this.map.get(key) ?? null) as T | null;
  }

  async keys(): Promise<string[]> {
    return [...this.map.keys()];
  }

  set(key: string, value: unknown): Promise<void> {
    return this.turn(`set ${key}`, () => this.map.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.turn(`remove ${key}`, () => this.map.delete(key));
  }

  /** Carries the call out at once unless held, so that a read asked for right after it sees it. */
  private async turn(call: string, carryOut: () => void): Promise<void> {
    this.calls.push(call);
    if (this.held) {
      await new Promise<void>((done) => this.waiting.push(done));
    }
    if (this.failing === call) {
      throw new Error('quota');
    }
    carryOut();
  }
}

/** Whether the promise has settled once the work queued before it has run. */
export async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((tick) => setTimeout(tick));
  return done;
}
