import type { ReactNode } from 'react';
import { ValueBadge } from '../buttons/ValueBadge';
import { useHaptics } from '../haptics';
import styles from './AnchoredMenuPanel.module.css';
import '../theme/laterTokens.css';
import type { PopupMenuEntry } from './showOverlays';

export interface AnchoredMenuPanelProps {
  readonly entries: readonly PopupMenuEntry[];
  readonly width: number;
  readonly header?: ReactNode;
  readonly stepper?: ReactNode;
  readonly extraSection?: ReactNode;
  /** Closes the menu; an entry's tap closes first and then runs the entry's callback. */
  readonly onClose: () => void;
}

/**
 * The anchored menu's panel. Its colours follow the device's light or dark setting, not the app's theme.
 * Entries are buttons; an entry's selected flag is its pressed state, shown by the badge at its end.
 */
export function AnchoredMenuPanel({
  entries,
  width,
  header,
  stepper,
  extraSection,
  onClose,
}: AnchoredMenuPanelProps) {
  const haptics = useHaptics();
  return (
    <div className={styles.panel}>
      <div className={styles.box} style={{ width }}>
        {header && <div className={styles.header}>{header}</div>}
        {entries.length > 0 && (
          <ul className={styles.entries}>
            {entries.map((entry) => (
              <li key={entry.label}>
                <button
                  type="button"
                  className={styles.entry}
                  aria-pressed={entry.selected}
                  onClick={() => {
                    haptics.hapticLightImpact();
                    onClose();
                    entry.onTap();
                  }}
                >
                  {entry.icon && (
                    <span className={styles.icon} aria-hidden="true">
                      {entry.icon}
                    </span>
                  )}
                  <span className={styles.label}>{entry.label}</span>
                  <ValueBadge value={entry.selected} />
                </button>
              </li>
            ))}
          </ul>
        )}
        {entries.length > 0 && extraSection && <div className={styles.extra}>{extraSection}</div>}
      </div>
      {stepper && <div className={styles.stepper}>{stepper}</div>}
    </div>
  );
}
