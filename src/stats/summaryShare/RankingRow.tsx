/*
 * Draws one ranking entry as a line of text above a bar. The value and unit come already
 * formatted, while the bar's pixel width is worked out here from the measured track and the
 * entry's share.
 */
import { useRef } from 'react';
import { useMeasuredWidth } from '../common/useMeasuredWidth';
import styles from './RankingRow.module.css';
import { type RankingEntry, rankingBarWidth } from './summaryRules';

/** One tag: its name, its figure and, below, its bar on a faint track. */
export function RankingRow({
  entry,
  value,
  unit,
}: {
  readonly entry: RankingEntry;
  readonly value: string;
  readonly unit: string;
}) {
  // Sits on the track and not the row, so the bar is scaled to the space it can fill.
  const ref = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(ref);
  const bar = rankingBarWidth(width, entry.share);
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <span className={styles.label}>{entry.label}</span>
        <span className={styles.value}>
          {value} <span className={styles.unit}>{unit}</span>
        </span>
      </div>
      <div ref={ref} className={styles.track}>
        {bar > 0 && <span className={styles.bar} style={{ width: bar, backgroundColor: entry.color }} />}
      </div>
    </div>
  );
}
