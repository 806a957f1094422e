/*
 * Pins down how a tile list numbers, moves and removes its tiles, and how a file name loses its
 * extension. The lists are plain objects, so no Angular test setup is needed.
 */
import { TileList, nameWithoutExtension } from './tile-list';

describe('TileList', () => {
  const picture = (fileName: string) => ({ docFileType: 'image', fileName });

  // Numbering starts one above the highest key held, with a missing key counted as 0. Keys 1, 2,
  // 3, 5 and 6 give 7: the gap at 4 is not filled.
  it.each([
    ['an empty held list', [], [1, 2, 3]],
    ['a first held file with key 7', [{ id: 1, sortKey: 7 }], [8, 9, 10]],
    ['a first held file without a key', [{ id: 1 }], [1, 2, 3]],
    ['a first held file with key 0', [{ id: 1, sortKey: 0 }], [1, 2, 3]],
    ['stored files listed oldest first, with a gap', [1, 2, 3, 5, 6].map((sortKey) => ({ id: sortKey, sortKey })), [7, 8, 9]],
    ['a first held file without a key before keyed ones', [{ id: 1 }, { id: 2, sortKey: 4 }], [5, 6, 7]],
  ])('numbers an add after %s', (_name, held, keys) => {
    const list = new TileList();
    list.held = held;
    expect(list.add([picture('a'), picture('b'), picture('c')]).map((tile) => tile.sortKey)).toEqual(keys);
  });

  // Each add first moves the pending tiles into the held list, so their keys count too: 7 and 8,
  // then 9, then 10 and 11.
  it('keys of later adds never repeat one held, stored or added before', () => {
    const list = new TileList();
    list.held = [1, 2, 3, 5, 6].map((sortKey) => ({ id: sortKey, sortKey }));
    const keys = [list.add([picture('a'), picture('b')]), list.add([picture('c')]), list.add([picture('d'), picture('e')])]
      .flat()
      .map((tile) => tile.sortKey);
    expect(keys).toEqual([7, 8, 9, 10, 11]);
  });

  it('the next add moves the pending tiles reversed to the front, and they stay the same objects', () => {
    const list = new TileList();
    list.held = [{ id: 1, sortKey: 1 }];
    const [a, b, c] = list.add([picture('A'), picture('B'), picture('C')]);
    // An empty add still moves the pending tiles, which shows the move by itself.
    list.add([]);
    expect(list.pending).toEqual([]);
    expect(list.held.map((tile) => tile.fileName ?? tile.id)).toEqual(['C', 'B', 'A', 1]);
    expect(list.held[2]).toBe(a);
    expect([b.isLoading, c.isShowDelete]).toEqual([true, false]);
  });

  it('removes the tapped tile without an id, and every tile with the id only from the tapped list', () => {
    const list = new TileList();
    list.held = [{ id: 5 }, { id: 6 }, { id: 5 }];
    const [failed, other] = list.add([picture('x'), picture('y')]);
    // Gives a pending tile the same id as two held ones, to show that removing by id stays within
    // the tapped list.
    other.id = 5;
    list.remove(failed);
    expect(list.pending).toEqual([other]);
    list.remove(list.held[0]);
    expect(list.held.map((tile) => tile.id)).toEqual([6]);
    expect(list.pending).toEqual([other]);
  });

  it.each([
    ['scan.pdf', 'scan'],
    ['a.b.jpg', 'a.b'],
    ['noextension', ''],
  ])('the name of %s is "%s"', (name, shown) => expect(nameWithoutExtension(name)).toBe(shown));
});
