import { Injectable } from '@angular/core';
import { readTime } from './read-time';

const FIELDS: ReadonlyArray<readonly [string, (d: Date) => number]> = [
  ['Y', (d) => d.getFullYear()],
  ['m', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['H', (d) => d.getHours()],
  ['M', (d) => d.getMinutes()],
  ['S', (d) => d.getSeconds()],
];

/**
 * Fills the first run of each of the letters Y m d H M S in a pattern, in local time. A time that is
 * missing, or that cannot be read as one, is the current time: a pattern full of "NaN" tells nobody anything.
 */
@Injectable({ providedIn: 'root' })
export class DateSelectService {
  dateFormat(fmt: string, timeStamp?: unknown): string {
    const read = readTime(timeStamp);
    const date = read === undefined ? new Date() : new Date(read);
    return FIELDS.reduce((text, [letter, field]) => {
      const run = new RegExp(`${letter}+`).exec(text);
      if (!run) {
        return text;
      }
      const value = String(field(date));
      const filled = run[0].length === 1 ? value : value.padStart(run[0].length, '0');
      return text.slice(0, run.index) + filled + text.slice(run.index + run[0].length);
    }, fmt);
  }
}
