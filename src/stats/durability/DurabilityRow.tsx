/*
 * Draws one gear of the durability list as a picture, a name, a percentage and a bar. The
 * percentage is worked out once and feeds the text, the progressbar values and the bar's width, so
 * they can't disagree. The row's position picks its colour and decides whether it enters with an
 * animation.
 */
import { CalendarDays, Gauge, Repeat, Route } from 'lucide-react';
import { motion } from 'motion/react';
import type { CSSProperties } from 'react';
import { memo } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { chartPaletteColor } from '../../state/display/chartPalette';
import { GearImage } from '../../ui/common/pictures/GearImage';
import { useStatsEntered } from '../common/statsEntry';
import { rowEntry, STAGGERED_ROWS } from '../common/statsMotion';
import styles from './DurabilityRow.module.css';
import { type DurabilityUnitKind, durabilityRatio, durabilityUnitKind, listPercent } from './durabilityRules';

/**
 * The Record type makes a new unit kind a compile error until it gets an icon here.
 */
const unitIcons: Readonly<Record<DurabilityUnitKind, typeof Gauge>> = {
  times: Repeat,
  days: CalendarDays,
  distance: Route,
  other: Gauge,
};

/** A row's height when its name takes one line: the 40 px picture. */
export const DURABILITY_ROW_HEIGHT = 40;

/** One gear: picture, name with its percentage, and a bar of the remaining durability with the unit's icon. */
// Memoised: the list draws the rows near the view, and rows already drawn stay as they are.
export const DurabilityRow = memo(function DurabilityRow({
  gear,
  index,
}: {
  readonly gear: GearEntity;
  /**
   * The position in the filtered list, not a property of the gear: when the filter changes, the
   * same gear can get another colour.
   */
  readonly index: number;
}) {
  const l10n = useL10n();
  const entered = useStatsEntered();
  // Rounded and held within 0 to 100, so 120 of 100 reads 100% and a ratio of 0.456 reads 46%. The
  // bar's width and aria-valuenow rely on that range.
  const percent = listPercent(durabilityRatio(gear));
  const kind = durabilityUnitKind(gear.durabilityUnit);
  const UnitIcon = unitIcons[kind];
  const unitName = {
    times: l10n.durabilityUnitTimes,
    days: l10n.durabilityUnitDays,
    distance: l10n.durabilityUnitDistance,
    other: l10n.durabilityUnitOther,
  }[kind];
  const content = (
    <>
      <GearImage path={gear.icon} width={40} height={40} fit="cover" borderRadius={8} />
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{gear.name}</span>
          <span className={styles.percent}>{`${percent}%`}</span>
        </div>
        <div className={styles.barLine}>
          <span
            className={styles.track}
            role="progressbar"
            aria-label={gear.name}
            aria-valuenow={percent}
            aria-valuemin={0}
            aria-valuemax={100}
            style={{ '--bar-color': chartPaletteColor(index), '--bar-fill': `${percent}%` } as CSSProperties}
          >
            <span className={styles.fill} />
          </span>
          <UnitIcon size={16} className={styles.unit} aria-label={unitName} data-unit={kind} role="img" />
        </div>
      </div>
    </>
  );
  // Rows further down appear at once instead of waiting for a long stagger. This return must stay
  // below the hooks, because a row's index can cross the limit when the list is filtered.
  if (index >= STAGGERED_ROWS) return <div className={styles.row}>{content}</div>;
  return (
    <motion.div className={styles.row} {...rowEntry(entered, index)}>
      {content}
    </motion.div>
  );
});
