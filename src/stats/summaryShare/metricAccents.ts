import type { CSSProperties } from 'react';

/** The summary figures' own colours, the same in both themes (dark mixes them with the text colour). */
const METRIC_ACCENTS = {
  weight: 'rgb(47 143 91)',
  price: 'rgb(182 107 29)',
  count: 'rgb(62 106 225)',
} as const;

export type MetricAccent = keyof typeof METRIC_ACCENTS;

/** The custom property a figure's styles read its colour from. */
export const accentStyle = (accent: MetricAccent): CSSProperties =>
  ({ '--metric-accent': METRIC_ACCENTS[accent] }) as CSSProperties;

/** The small logo framing the picture; same-origin, so the capture can embed it. */
export const logoSource = (): string => `${import.meta.env.BASE_URL}assets/images/logo_small.png`;
