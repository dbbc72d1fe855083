import { motion } from 'motion/react';
import { memo } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useValue } from '../../state/core';
import { formatPrice } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { GearImage } from '../../ui/common/pictures/GearImage';
import { GearBrandModelLine } from '../../ui/common/text/GearBrandModelLine';
import { useStatsEntered } from '../common/statsEntry';
import { rowEntry, STAGGERED_ROWS } from '../common/statsMotion';
import styles from './CostGearRow.module.css';

/** A row's height with the brand line under the name: the 40 px picture and a few pixels. */
export const COST_ROW_HEIGHT = 44;

/** One priced gear: picture, name with brand and model below, and its price. */
// Memoised: the list draws the rows near the view, and rows already drawn stay as they are.
export const CostGearRow = memo(function CostGearRow({
  gear,
  index,
}: {
  readonly gear: GearEntity;
  readonly index: number;
}) {
  const settings = useValue(appSettingsProvider);
  const entered = useStatsEntered();
  const content = (
    <>
      {/* The box stays without a picture, so every name starts in one column. */}
      <span className={styles.picture}>
        <GearImage path={gear.icon} width={40} height={40} fit="cover" borderRadius={8} />
      </span>
      <div className={styles.texts}>
        <span className={styles.name}>{gear.name}</span>
        {gear.brand ? <GearBrandModelLine gear={gear} /> : null}
      </div>
      <span className={styles.price}>{formatPrice(settings, gear.price ?? 0)}</span>
    </>
  );
  // Rows past the first screenful start off screen, where an entrance is unseen: they show at once.
  if (index >= STAGGERED_ROWS) return <div className={styles.row}>{content}</div>;
  return (
    <motion.div className={styles.row} {...rowEntry(entered, index)}>
      {content}
    </motion.div>
  );
});
