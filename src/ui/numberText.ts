// Numbers as a player reads them.

/** Thousands grouped by commas (1100 gives 1,100); decimals kept as they are. */
export function groupedText(value: number): string {
  const text = Number.isFinite(value) ? String(value) : 'NaN';
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = ''] = match;
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + fraction;
}
