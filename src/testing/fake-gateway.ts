/**
 * The gateway in memory: every request records its path (or address) in `asked` and answers `answer`;
 * a test that needs the body or the options reads the method's calls.
 */
export class FakeGateway {
  readonly asked: string[] = [];
  answer: unknown = null;

  readonly ro_get = vi.fn(async (path: string, _options?: unknown) => this.reply(path));
  readonly ro_post = vi.fn(async (path: string, _body: unknown, _options?: unknown) => this.reply(path));
  readonly ec_get = vi.fn(async (path: string, _options?: unknown) => this.reply(path));
  readonly ec_post = vi.fn(async (path: string, _body: unknown, _options?: unknown) => this.reply(path));
  readonly get = vi.fn(async (address: string, _options?: unknown) => this.reply(address));
  readonly post = vi.fn(async (address: string, _body: unknown, _options?: unknown) => this.reply(address));

  private reply(path: string): unknown {
    this.asked.push(path);
    return this.answer;
  }
}
