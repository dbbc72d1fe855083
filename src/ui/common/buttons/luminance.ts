/** WCAG relative luminance of "#RRGGBB". */
export function relativeLuminance(hex: string): number {
  const channel = (at: number) => {
    const c = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The label colour on a fill: white below a luminance of 0.5, black from there on. */
export function labelColorOn(fillHex: string): '#FFFFFF' | '#000000' {
  return relativeLuminance(fillHex) < 0.5 ? '#FFFFFF' : '#000000';
}
