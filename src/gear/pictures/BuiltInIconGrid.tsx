/*
 * Shows one of two lists of icon paths at a time, with a pair of chips to switch between them. The
 * chosen group is the only state kept here; the lists, the loading flag and the current icon come
 * from the parent. A tapped cell gives its haptic click here and passes its path and box up
 * through `onIconTapped`.
 */
import { useState } from 'react';
import { Chip } from '../../ui/common/chips/Chip';
import { useHaptics } from '../../ui/common/haptics';
import type { Rect } from '../../ui/common/overlays/placement';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import styles from './BuiltInIconGrid.module.css';
import { SPORT_ICON_PREFIX } from './builtInIcons';
import { IconCell } from './IconCell';
import { iconLabel } from './iconLabels';

export interface BuiltInIconGridProps {
  readonly builtin: readonly string[];
  readonly sport: readonly string[];
  readonly columns: number;
  /**
   * With null or undefined no cell is marked as current, and the first group is shown.
   */
  readonly currentIconPath: string | null | undefined;
  readonly loading: boolean;
  readonly builtinLabel: string;
  readonly sportLabel: string;
  readonly emptyText: string;
  /** A tap: the icon and its cell's box. */
  readonly onIconTapped: (path: string, rect: Rect) => void;
}

/** The two groups of built-in icons behind two chips; the group of the current icon is chosen first. */
export function BuiltInIconGrid({
  builtin,
  sport,
  columns,
  currentIconPath,
  loading,
  builtinLabel,
  sportLabel,
  emptyText,
  onIconTapped,
}: BuiltInIconGridProps) {
  const haptics = useHaptics();
  // Read on the first render only: a later change of the current icon moves the mark but does not
  // switch the group. Group 1 is the sport list, group 0 the other.
  const [group, setGroup] = useState(currentIconPath?.startsWith(SPORT_ICON_PREFIX) ? 1 : 0);
  // Returns only after the hooks above have run, since React needs the same hooks in each render.
  // The group therefore survives a spell of loading.
  if (loading)
    return (
      <div className={styles.centred}>
        <span role="progressbar" aria-label={builtinLabel}>
          <CircularProgress size={32} />
        </span>
      </div>
    );
  // The chips ignore being switched off (`on && ...`), so tapping the lit one changes nothing and
  // one group is always chosen.
  const icons = group === 0 ? builtin : sport;
  return (
    <div className={styles.gridColumn}>
      <div className={styles.chips}>
        <Chip
          variant="toggle"
          label={builtinLabel}
          value={group === 0}
          onChanged={(on) => on && setGroup(0)}
        />
        <Chip variant="toggle" label={sportLabel} value={group === 1} onChanged={(on) => on && setGroup(1)} />
      </div>
      {icons.length === 0 ? (
        <div className={styles.centred}>
          <p className={styles.emptyText}>{emptyText}</p>
        </div>
      ) : (
        <ul
          className={`${styles.grid} ${styles.builtInGrid}`}
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          data-testid="built-in-icon-grid"
        >
          {icons.map((path) => (
            <li key={path} className={styles.gridItem}>
              <IconCell
                path={path}
                label={iconLabel(path)}
                isCurrent={path === currentIconPath}
                ticked={false}
                selectionMode={false}
                onTap={() => haptics.hapticSelectionClick()}
                onTapAt={(rect) => onIconTapped(path, rect)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
