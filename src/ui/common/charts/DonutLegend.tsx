import styles from './DistributionDonutChart.module.css';
import type { DonutSegment } from './donutModel';
import { detailMayBeCut } from './donutModel';

export interface DonutLegendProps {
  readonly sorted: readonly DonutSegment[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/**
 * One row per segment, largest first: its colour, its name and its detail. A row is also a toggle
 * button selecting its segment, so the selection the ring takes by touch is reachable by keyboard.
 */
export function DonutLegend({ sorted, selectedIndex, onSelect }: DonutLegendProps) {
  if (sorted.length === 0) return null;
  return (
    <ul className={styles.legend}>
      {sorted.map((s, i) => {
        const selected = i === selectedIndex;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: two parts may share a label; the position is the row's identity.
          <li key={i} className={styles.row}>
            <button
              type="button"
              className={styles.rowButton}
              aria-pressed={selected}
              data-selected={selected || undefined}
              onClick={() => onSelect(i)}
            >
              <span className={styles.swatch} style={{ backgroundColor: s.color }} aria-hidden="true" />
              <span className={styles.label}>{s.label}</span>
              <span className={styles.dash} aria-hidden="true" />
              <span className={detailMayBeCut(s.detail) ? styles.detailCut : styles.detail}>{s.detail}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
