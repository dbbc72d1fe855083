/** The colour of a tag without a usable stored colour. */
export const defaultTagColor = '#34D894';

/**
 * The CSS colour of a stored tag colour text: "#" marks dropped, six hex digits are opaque RGB, eight
 * are AARRGGBB; anything else (or nothing) is the default tag colour. Never fails.
 */
export function colorFromHex(stored: string | null | undefined): string {
  const digits = (stored ?? '').replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return defaultTagColor;
  if (digits.length === 6) return `#${digits.toUpperCase()}`;
  if (digits.length === 8) return `#${digits.slice(2).toUpperCase()}${digits.slice(0, 2).toUpperCase()}`;
  return defaultTagColor;
}
