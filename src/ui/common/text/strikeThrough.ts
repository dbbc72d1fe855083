/** The four inputs of the packing checklist's strike line across a gear name. */
export interface StrikeThroughInputs {
  readonly text: string;
  /** The name's text style, attribute by attribute (font size, weight, family, ...). */
  readonly style: Readonly<Record<string, string | number | undefined>>;
  /** 0 to 1: the share of the line drawn. */
  readonly progress: number;
  readonly color: string;
}

function sameStyle(a: StrikeThroughInputs['style'], b: StrikeThroughInputs['style']): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * Whether the line must be drawn again. The inputs are made anew on every animation tick and every
 * rebuild of the row, so they are compared by value; the cheap ones first.
 */
export function strikeThroughNeedsRepaint(next: StrikeThroughInputs, previous: StrikeThroughInputs): boolean {
  return (
    next.progress !== previous.progress ||
    next.color !== previous.color ||
    next.text !== previous.text ||
    !sameStyle(next.style, previous.style)
  );
}
