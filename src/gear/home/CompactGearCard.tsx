/*
 * Draws one gear as a single large button with its name, its spec chips and, where present, a
 * picture and a brand and model line. A tap gives a light haptic and pushes the edit page with the
 * whole gear record as its argument.
 */
import type { GearEntity } from '../../database/records/gear';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import type { DisplaySettings } from '../../state/display/displayFormat';
import { useHaptics } from '../../ui/common/haptics';
import { GearImage } from '../../ui/common/pictures';
import { CardGlyph } from '../parts/CardGlyph';
import styles from './CompactGearCard.module.css';
import { brandModel } from './GearCard';
import { GearSpecChips } from './GearSpecChips';

/** A gear with a larger picture; a tap always opens it. */
export function CompactGearCard({
  gear,
  settings,
}: {
  readonly gear: GearEntity;
  readonly settings: DisplaySettings;
}) {
  const navigator = useAppNavigator();
  const haptics = useHaptics();
  // The content is built from spans because a button may hold only phrasing content. The picture
  // is hidden from assistive technology, so the button takes its accessible name from the text. A
  // gear without an icon gets no picture slot, while the placeholder glyph is the fallback for one
  // that has a path.
  return (
    <button
      type="button"
      className={styles.compactCard}
      onClick={() => {
        haptics.hapticLightImpact();
        // The promise of the push is dropped, so the card does not react to the edit page's
        // result.
        void navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs({ gear }));
      }}
    >
      {gear.icon ? (
        <span className={styles.compactPicture} aria-hidden="true">
          <GearImage
            path={gear.icon}
            width={84}
            height={84}
            fit="contain"
            fallback={<CardGlyph name="picturePlaceholder" size={40} strokeWidth={1} />}
          />
        </span>
      ) : null}
      <span className={styles.compactText}>
        <span className={styles.compactName}>{gear.name}</span>
        {brandModel(gear) && <span className={styles.compactBrand}>{brandModel(gear)}</span>}
        <GearSpecChips gear={gear} settings={settings} padding="6px 0 0 0" />
      </span>
    </button>
  );
}
