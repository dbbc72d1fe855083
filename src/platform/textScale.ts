/**
 * The user's text size setting as a factor of the default 16 px. The app follows it up to 1.3 times
 * and no further (larger breaks the layouts); there is no lower limit. Stylesheets read the clamped
 * factor from `--app-text-scale`: `font-size: calc(14px * var(--app-text-scale, 1))`.
 */
export const MAX_TEXT_SCALE = 1.3;
export const TEXT_SCALE_PROPERTY = '--app-text-scale';

export interface TextScaleSource {
  /** The system text scale right now (1 = the 16 px default). */
  read(): number;
}

export interface StyleTarget {
  readonly style: { setProperty(name: string, value: string): void };
}

/** At most `MAX_TEXT_SCALE`; an unusable reading (zero, negative, not a number) counts as 1. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(scale, MAX_TEXT_SCALE);
}

/** Puts the clamped factor on `target` and returns it. */
export function applyTextScale(source: TextScaleSource, target: StyleTarget): number {
  let scale = 1;
  try {
    scale = clampTextScale(source.read());
  } catch {
    // A reading that fails leaves the texts at their designed size.
  }
  target.style.setProperty(TEXT_SCALE_PROPERTY, String(scale));
  return scale;
}
