import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';

/** A date written by a pattern in local time; nothing for an empty value. */
@Pipe({ name: 'dateTimeFormatFilter' })
export class DateTimeFormatPipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined, format: string): string {
    if (!value) {
      return '';
    }
    const date = dayjs(value);
    // The forms write the year in lower case ("yyyy-MM-DD").
    return date.isValid() ? date.format(format.replace(/y/g, 'Y')) : '';
  }
}
