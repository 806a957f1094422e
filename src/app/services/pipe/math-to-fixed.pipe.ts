import { Pipe, PipeTransform } from '@angular/core';

/**
 * A number, or a number written as text, with a fixed count of decimals; nothing for anything else, so that
 * a column never shows "NaN".
 */
@Pipe({ name: 'mathToFixed' })
export class MathToFixedPipe implements PipeTransform {
  transform(value: unknown, fractionDigits: number): string {
    const number = typeof value === 'number' || typeof value === 'string' || value === null ? Number(value) : NaN;
    return Number.isFinite(number) ? number.toFixed(fractionDigits) : '';
  }
}
