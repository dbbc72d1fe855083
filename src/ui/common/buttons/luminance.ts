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

/** (the lighter luminance + 0.05) / (the darker luminance + 0.05). */
export function contrastRatio(a: string, b: string): number {
  const [la, lb] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * Text on a coloured mark: white below a luminance of 0.5, else whichever of white and black contrasts
 * more (a yellow gets black, a dark blue white).
 */
export function contrastingTextColor(fillHex: string): '#FFFFFF' | '#000000' {
  if (relativeLuminance(fillHex) < 0.5) return '#FFFFFF';
  return contrastRatio(fillHex, '#FFFFFF') > contrastRatio(fillHex, '#000000') ? '#FFFFFF' : '#000000';
}
