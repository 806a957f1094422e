const PNG_HEADER = 'data:image/png;base64,';

/**
 * The decoded size of base64 text in KB with two decimals, from its length alone. Only a PNG header is
 * left out of the count; "=" fill and whatever follows it are not counted.
 */
export function estimatedKilobytes(text: string): number {
  let body = text.replace(PNG_HEADER, '');
  const fill = body.indexOf('=');
  if (fill > 0) {
    body = body.slice(0, fill);
  }
  const bytes = body.length - (body.length / 8) * 2;
  return Number((bytes / 1024).toFixed(2));
}
