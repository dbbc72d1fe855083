import type { ReactNode } from 'react';
import styles from './PillTabSwitch.module.css';

export interface PillTabItem {
  readonly label: string;
  readonly icon: ReactNode;
  /** The chosen tab's accent colour (a CSS colour). */
  readonly color: string;
}

/** Black on a light accent, white on a dark one (luminance above 0.6 is light). */
export function contrastColor(hex: string): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) return '#FFFFFF';
  const [r, g, b] = [m[1], m[2], m[3]].map((c) => Number.parseInt(c as string, 16) / 255) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.6 ? '#000000' : '#FFFFFF';
}

/**
 * Rounded tabs, one chosen: every tab shows its icon, the chosen one its label too, shimmering. It
 * shows the index its owner passes and reports taps on the other tabs.
 */
export function PillTabSwitch({
  items,
  index,
  onChanged,
  label,
}: {
  readonly items: readonly PillTabItem[];
  readonly index: number;
  readonly onChanged: (index: number) => void;
  readonly label: string;
}) {
  return (
    <div className={styles.pillTabs} role="tablist" aria-label={label}>
      {items.map((item, i) => {
        const chosen = i === index;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={chosen}
            aria-label={item.label}
            className={`${styles.pillTab} ${chosen ? styles.pillTabChosen : ''}`}
            style={
              { '--tab-color': item.color, '--tab-shine': contrastColor(item.color) } as React.CSSProperties
            }
            onClick={() => {
              if (!chosen) onChanged(i);
            }}
          >
            <span className={styles.pillTabIcon}>{item.icon}</span>
            {chosen && <span className={styles.gradientText}>{item.label}</span>}
          </button>
        );
      })}
    </div>
  );
}
