import { DocumentFile } from '../../Beans/document';

/** One shown file: a stored file, or one this page is adding, with its upload state. */
export interface Tile extends DocumentFile {
  /** The text that is, or will be, sent: the re-encoded JPEG of a picture, the data of a PDF. */
  base64?: string;
  /** A picture chosen in the browser: its file name up to its last ".". */
  fileName?: string;
  isLoading?: boolean;
  isShowFail?: boolean;
  isShowDelete?: boolean;
  /** The failure the tile shows, when it is not the upload's: a picture that cannot be decoded or is too large. */
  refusal?: 'decode' | 'size';
  /** The fetched picture shown on the tile. */
  picture?: string;
}

/** A file's name up to its last "."; a name without one gives an empty name. */
export function nameWithoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(0, dot);
}

export function isPdf(tile: DocumentFile): boolean {
  return tile.docFileType === 'pdf';
}

/**
 * The tiles of one item (or role group): the pending tiles of the latest add and the held list of stored
 * files with the earlier adds in front. Tiles are objects that keep their identity as they move, so an
 * answer always finds the tile it was sent for.
 */
export class TileList {
  held: Tile[] = [];
  pending: Tile[] = [];

  /**
   * Moves the pending tiles, newest first, to the front of the held list and makes the new ones pending,
   * numbered on from the highest key the list holds: the back end lists its files in any order, so a key
   * taken from the first of them could repeat one already stored.
   */
  add(files: Omit<Tile, 'sortKey'>[]): Tile[] {
    this.held = [...[...this.pending].reverse(), ...this.held];
    const base = Math.max(0, ...this.held.map((tile) => tile.sortKey ?? 0)) + 1;
    this.pending = files.map((file, i) => ({ ...file, sortKey: base + i, isLoading: true, isShowFail: false, isShowDelete: false }));
    return this.pending;
  }

  /** Takes the tapped tile, or every tile with its id, out of the list it was tapped in. */
  remove(tile: Tile): void {
    const keep = (list: Tile[]) => list.filter((other) => (tile.id === undefined ? other !== tile : other.id !== tile.id));
    if (this.pending.includes(tile)) {
      this.pending = keep(this.pending);
    } else {
      this.held = keep(this.held);
    }
  }

  /** Every picture address the tiles show. */
  pictures(): (string | undefined)[] {
    return [...this.pending, ...this.held].map((tile) => tile.picture);
  }
}
