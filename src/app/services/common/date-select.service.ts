import { Injectable } from '@angular/core';

const FIELDS: ReadonlyArray<readonly [string, (d: Date) => number]> = [
  ['Y', (d) => d.getFullYear()],
  ['m', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['H', (d) => d.getHours()],
  ['M', (d) => d.getMinutes()],
  ['S', (d) => d.getSeconds()],
];

/** Fills the first run of each of the letters Y m d H M S in a pattern, in local time. */
@Injectable({ providedIn: 'root' })
export class DateSelectService {
  dateFormat(fmt: string, timeStamp?: number | string | null): string {
    const given = timeStamp === '' || timeStamp === 'null' || timeStamp == null ? null : timeStamp;
    const date = given === null ? new Date() : new Date(typeof given === 'string' ? Date.parse(given) : given);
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
