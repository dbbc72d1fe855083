import { type CSSProperties, useMemo, useRef, useState } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { formatPrice } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { contrastRatio } from '../../ui/common/buttons/luminance';
import { useTurnNear } from '../../ui/common/charts/useTurnNear';
import { useMeasuredWidth } from '../common/useMeasuredWidth';
import styles from './BubbleChart.module.css';
import { BubbleLegendRow } from './BubbleLegendRow';
import { bubbleLabelFits, canvasTextMeasure } from './bubbleLabelFit';
import { CirclePackLayout } from './circlePackLayout';
import { brandBubbles } from './costRules';

/** The bubbles' box is this high; its width is the card's. */
const BUBBLE_BOX_HEIGHT = 400;

export interface PlacedBubble {
  readonly label: string;
  readonly valueText: string;
  readonly color: string;
  readonly x: number;
  readonly y: number;
  readonly r: number;
  readonly fits: boolean;
}

/** The bubbles of the priced gear in a box `width` wide, each told whether its label fits inside. */
export function placeBubbles(
  gears: readonly Pick<GearEntity, 'price' | 'brand'>[],
  width: number,
  defaultLabel: string,
  valueText: (total: number) => string,
  measure: Parameters<typeof bubbleLabelFits>[3],
): PlacedBubble[] {
  const bubbles = brandBubbles(gears, defaultLabel);
  const { leaves } = new CirclePackLayout(
    bubbles.map((b) => b.total),
    { width, height: BUBBLE_BOX_HEIGHT },
  ).layout();
  return bubbles.map((bubble, i) => {
    const circle = leaves[i] ?? { x: 0, y: 0, r: 0 };
    const text = valueText(bubble.total);
    return {
      label: bubble.label,
      valueText: text,
      color: bubble.color,
      ...circle,
      fits: bubbleLabelFits(2 * circle.r, bubble.label, text, measure),
    };
  });
}

/**
 * The label colour on a bubble: white where it reads, else black. Light palette entries (the yellows)
 * would leave white text unreadable.
 */
export const bubbleTextColor = (fill: string): string =>
  contrastRatio(fill, '#FFFFFF') >= 4.5 || contrastRatio(fill, '#FFFFFF') >= contrastRatio(fill, '#000000')
    ? '#FFFFFF'
    : '#000000';

/** The measured box of bubbles with, under it, a legend row for every bubble too small for its label. */
export function BubbleChart({ gears }: { readonly gears: readonly GearEntity[] }) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const box = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(box);
  const [tapped, setTapped] = useState<number | null>(null);
  // Placed once near the view: packed, fitted and built in the render that brought the gears, they
  // held the list's first frame back, and below a list of every priced gear they are a long scroll
  // away. Alone in the queue before the tag chart's later read, they would open the page at once.
  const inTurn = useTurnNear(box);

  const bubbles = useMemo(() => {
    if (!inTurn || width <= 0) return [];
    const font = box.current ? getComputedStyle(box.current).fontFamily : 'sans-serif';
    return placeBubbles(
      gears,
      width,
      l10n.unknownLabel,
      (t) => formatPrice(settings, t),
      canvasTextMeasure(font),
    );
  }, [inTurn, gears, width, l10n, settings]);
  const legend = bubbles.filter((b) => !b.fits);
  const tip = tapped === null ? undefined : bubbles[tapped];

  return (
    <>
      <div ref={box} className={styles.box} style={{ height: BUBBLE_BOX_HEIGHT }} data-testid="price-bubbles">
        {bubbles.map((b, i) => {
          const place = {
            left: b.x - b.r,
            top: b.y - b.r,
            width: 2 * b.r,
            height: 2 * b.r,
            '--bubble-color': b.color,
            '--bubble-text': bubbleTextColor(b.color),
          } as CSSProperties;
          return b.fits ? (
            <div key={b.label} className={styles.bubble} style={place}>
              <span className={styles.label}>{b.label}</span>
              <span className={styles.value}>{b.valueText}</span>
            </div>
          ) : (
            <button
              key={b.label}
              type="button"
              className={styles.bubble}
              style={place}
              aria-label={`${b.label}, ${b.valueText}`}
              onClick={() => setTapped(tapped === i ? null : i)}
              // Tapping anywhere else moves the focus away and closes the tip.
              onBlur={() => setTapped((t) => (t === i ? null : t))}
            />
          );
        })}
        {tip && (
          <div
            className={styles.tooltip}
            role="tooltip"
            style={{ left: Math.min(Math.max(tip.x, 70), Math.max(70, width - 70)), top: tip.y - tip.r - 6 }}
          >
            {tip.label}
            {'\n'}
            {tip.valueText}
          </div>
        )}
      </div>
      {legend.length > 0 && (
        <ul className={styles.legend}>
          {legend.map((b) => (
            <BubbleLegendRow key={b.label} color={b.color} name={b.label} valueText={b.valueText} />
          ))}
        </ul>
      )}
    </>
  );
}
