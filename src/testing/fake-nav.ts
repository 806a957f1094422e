/** The screen kit's navigation in memory: each move is written to `moves` as "forward <url> <query>" or "back <url>". */
export class FakeNav {
  readonly navigateForward = vi.fn(
    async (url: string, extras?: { queryParams?: object }) => (
      this.moves.push(`forward ${url} ${JSON.stringify(extras?.queryParams ?? {})}`),
      true
    ),
  );
  readonly navigateBack = vi.fn(async (url: string) => (this.moves.push(`back ${url}`), true));

  constructor(readonly moves: string[] = []) {}
}
