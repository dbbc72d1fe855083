/*
 * Draws one gear as a button: its picture or a blank stage, its name, and the details that the
 * display options allow. The tile reads ticks, options and settings from the providers itself, so
 * the parent passes just the gear and a tap callback. A tap sends the gear's id upward, and the
 * tick shows once the shared id list has changed.
 */
import type { GearEntity } from '../../database/records/gear';
import { useSelect, useValue } from '../../state/core';
import { formatPrice, formatWeightWithUnit } from '../../state/display/displayFormat';
import {
  preparationCheckedIdsProvider,
  preparationDisplayOptionsProvider,
} from '../../state/preparation/preparationState';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { ValueBadge } from '../../ui/common/buttons/ValueBadge';
import { useHaptics } from '../../ui/common/haptics';
import { GearImage } from '../../ui/common/pictures/GearImage';
import { GlowDisc } from '../../ui/common/planViews/GlowDisc';
import { OutlinedText } from '../../ui/common/planViews/OutlinedText';
import { checklistRowLines, tileName, tileWeight } from './checklistRules';
import styles from './GearTile.module.css';

/** A picture tile of the weight view: a tap ticks or unticks at once, with no strike-through first. */
export function GearTile({
  gear,
  onTap,
}: {
  readonly gear: GearEntity;
  readonly onTap: (gearId: number) => void;
}) {
  const haptics = useHaptics();
  const settings = useValue(appSettingsProvider);
  const options = useValue(preparationDisplayOptionsProvider);
  // Selects a boolean and not the id list, so a tick on another gear leaves this tile's selected
  // value as it was.
  const ticked = useSelect(preparationCheckedIdsProvider, (ids) => ids.includes(gear.id));
  // The display options are applied in here. A null line is left out below, and when all three are
  // null the details block goes too.
  const { brand, model, price } = checklistRowLines(gear, options);
  // A weight of 0 draws no line on a tile, while a checklist row does show it.
  const weight = tileWeight(gear);
  // An empty path counts as no picture, just as null does; the tile then takes the blank stage,
  // without glow or image.
  const hasPicture = gear.icon !== null && gear.icon !== '';
  // Shared by the picture stage and the blank one; each draws it while the gear is ticked.
  const tick = <ValueBadge value size={48} iconSize={28} />;
  return (
    <button
      type="button"
      className={`${styles.tile} ${ticked ? styles.ticked : ''}`}
      aria-pressed={ticked}
      data-testid="preparation-tile"
      onClick={() => {
        // Comes before the tap is passed on, for a tick and an untick alike.
        haptics.hapticSelectionClick();
        onTap(gear.id);
      }}
    >
      <span className={`${styles.stage} ${hasPicture ? '' : styles.stageBlank}`}>
        {hasPicture ? (
          <span className={styles.picture}>
            {!ticked && (
              <span className={styles.glow}>
                <GlowDisc diameter={60} />
              </span>
            )}
            <span className={styles.image}>
              <GearImage path={gear.icon} height={160} fit="fitHeight" borderRadius={6} />
            </span>
            {ticked && <span className={styles.tick}>{tick}</span>}
          </span>
        ) : (
          <span className={styles.blank}>{ticked && tick}</span>
        )}
        <span className={`${styles.name} ${gear.icon === null ? styles.nameBold : ''}`}>
          <OutlinedText
            text={tileName(gear, options.showQuantity)}
            outlineColour="var(--color-surface-container)"
            style={ticked ? { textDecoration: 'line-through' } : undefined}
          />
        </span>
      </span>
      {(brand !== null || model !== null || price !== null) && (
        <span className={styles.details}>
          {brand !== null && <span>{brand}</span>}
          {model !== null && <span className={styles.model}>{model}</span>}
          {price !== null && <span className={styles.price}>{formatPrice(settings, price)}</span>}
        </span>
      )}
      {options.showWeight && weight > 0 && (
        <span className={`${styles.details} ${styles.weight}`}>{formatWeightWithUnit(settings, weight)}</span>
      )}
    </button>
  );
}
