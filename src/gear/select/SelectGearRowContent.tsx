/*
 * Draws the inside of one gear row as plain spans, with no handlers or state of its own, so the
 * row that holds it decides what a tap does. The optional texts are worked out first, from the
 * gear, the display settings and the selection passed in as props. The markup then leaves out each
 * text that came back empty. Settings and display options are read from providers here, so a
 * changed unit or option redraws the row without the parent passing anything down.
 */
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { formatPrice, formatQuantity, formatWeightWithUnit } from '../../state/display/displayFormat';
import { planDetailDisplayOptionsProvider } from '../../state/selection/selectGearPageState';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { GearImage } from '../../ui/common/pictures/GearImage';
import { TagChip } from '../../ui/common/tags/TagChip';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import { Glyph } from '../parts/glyphs';
import { quantityBadgeText, rowCalorieText, rowInfoLine } from './rowFigures';
import styles from './SelectGearRowContent.module.css';

export interface SelectGearRowContentProps {
  readonly gear: GearEntity;
  /**
   * Must agree with `quantity`: both go to the badge helper, and this flag alone turns on the
   * check mark and the selected look of the chips.
   */
  readonly selected: boolean;
  /** The selected quantity; 0 when not selected. */
  readonly quantity: number;
  /** Chips show only for gear with at least this many tags (0 in the list, 2 in the tag tabs). */
  readonly minTagCount: number;
}

/** What picking needs: picture, name, details, tags, owned count, weight, quantity, kcal, mark. */
export function SelectGearRowContent({ gear, selected, quantity, minTagCount }: SelectGearRowContentProps) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const options = useValue(planDetailDisplayOptionsProvider);
  // A missing weight and a weight of 0 are treated alike: the text is null and no weight is drawn,
  // so a gear without data doesn't read as weighing nothing.
  const weightText =
    gear.weight !== null && gear.weight > 0 ? formatWeightWithUnit(settings, gear.weight) : null;
  // One piece is taken for granted, so the owned text starts above 1: a `qty` of null or 1 gives
  // null, while 3 gives the localized text around the formatted 3.
  const ownedText = gear.qty !== null && gear.qty > 1 ? l10n.ownedQuantity(formatQuantity(gear.qty)) : null;
  const priceText = gear.price !== null && gear.price > 0 ? formatPrice(settings, gear.price) : null;
  // The price isn't drawn separately. It goes in already formatted, or as null when absent or 0,
  // and the helper combines it with the gear's details under the display options. An empty result
  // drops the whole line.
  const info = rowInfoLine(gear, options, priceText);
  const badge = quantityBadgeText(selected, quantity);
  const calories = rowCalorieText(gear, quantity, settings.weightUnit);
  // A null tag list becomes an empty one, so the length tests below work. Both tests are needed:
  // with `minTagCount` 0 an untagged gear passes 0 >= 0, and `length > 0` is what stops an empty
  // chip row. With 2, a gear with one tag shows no chip, and one with two tags shows both.
  const tags = gear.tags ?? [];
  return (
    <span className={styles.rowContent}>
      {gear.isMandatory && (
        <span className={styles.mandatoryMark} title={l10n.mandatoryLabel}>
          <Glyph name="mandatory" size={12} />
          <span className={styles.visuallyHidden}>{l10n.mandatoryLabel}</span>
        </span>
      )}
      {gear.icon && (
        <span className={styles.rowPicture}>
          <GearImage path={gear.icon} height={48} width={48} fit="fitHeight" borderRadius={8} />
        </span>
      )}
      <span className={styles.rowMain}>
        <span className={styles.rowName}>{gear.name}</span>
        {info && <span className={styles.rowInfo}>{info}</span>}
        {tags.length > 0 && tags.length >= minTagCount && (
          <span className={styles.rowTags}>
            {tags.map((tag) => (
              <TagChip
                key={tag.id}
                name={tag.name}
                untaggedName={l10n.untaggedLabel}
                selected={selected}
                color={colorFromHex(tag.color)}
                padding="4px 8px"
                maxLabelWidth={96}
              />
            ))}
          </span>
        )}
        {ownedText && <span className={styles.rowOwned}>{ownedText}</span>}
      </span>
      <span className={styles.rowFigures}>
        {weightText && <span className={styles.rowWeight}>{weightText}</span>}
        {badge && <span className={styles.rowBadge}>{badge}</span>}
        {calories && (
          <span className={styles.rowCalories}>
            <Glyph name="calories" size={10} />
            {calories}
          </span>
        )}
      </span>
      <span className={`${styles.rowCheck} ${selected ? styles.rowCheckOn : ''}`} aria-hidden="true">
        {selected && <Glyph name="check" size={12} strokeWidth={3} />}
      </span>
    </span>
  );
}
