/** A record field as shown on screen: missing (undefined or null) shows as nothing. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
