import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { formatWeightWithUnit } from '../../state/display/displayFormat';
import type { TagGroupHeader } from '../../state/gearList/tagGrouping';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { useScreenWidth } from '../../ui/common/layout';
import { DashedLine } from '../../ui/common/page/DashedLine';
import { groupDisplayName } from './gearListRules';
import { PictureTile } from './PictureTile';
import styles from './PlanPictureGallery.module.css';
import { pictureGridColumns, pictureGroupWeight } from './summaryRules';
import { usePlanGearRowCallbacks } from './usePlanGearRowCallbacks';

export interface PlanPictureGalleryProps {
  readonly groups: ReadonlyMap<TagGroupHeader, readonly GearEntity[]>;
  /** The plan detail gives it, and its tiles then edit the plan gear; a picture of the plan does not. */
  readonly planId?: number;
}

/** The plan's gear as pictures, a grid per tag group under the group's name and weight. */
export function PlanPictureGallery({ groups, planId }: PlanPictureGalleryProps) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  // The page pads the gallery 12 on each side.
  const columns = pictureGridColumns(useScreenWidth() - 24);
  // Tile writes report their failures as the rows do; the tables rebuild the gallery.
  const callbacksFor = usePlanGearRowCallbacks(planId);
  if (groups.size === 0) return null;
  return (
    <div className={styles.gallery} data-testid="plan-picture-gallery">
      {[...groups].map(([header, items]) => {
        const name = groupDisplayName(header.name, l10n.untaggedLabel);
        return (
          <section key={header.name} className={styles.section} aria-label={name}>
            <DashedLine />
            <h3 className={styles.header}>
              <span>{name}</span>
              <span className={styles.weight}>
                {formatWeightWithUnit(settings, pictureGroupWeight(items))}
              </span>
            </h3>
            <div
              className={styles.grid}
              style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
            >
              {items.map((gear) => (
                <PictureTile
                  key={gear.id}
                  gear={gear}
                  groupName={header.name}
                  callbacks={callbacksFor?.(gear.id)}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}
