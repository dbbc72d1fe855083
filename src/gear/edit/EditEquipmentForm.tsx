/*
 * Builds the details of the gear being edited as a grid of chips, out of the edit state and the
 * app settings. Each render selects single fields, turns them into rows of chip items (icon,
 * title, text, whether a value is set, tap callback) and maps the rows to markup. Nothing is
 * written here: a tap runs a callback from `actions`, and the changed value comes back through the
 * selected fields.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useSelect, useValue } from '../../state/core';
import { formatPrice } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { parseNumberText } from '../../ui/common/numbers/numberInput';
import { freeGlyphs, Glyph, type GlyphName } from '../parts/glyphs';
import styles from './EditEquipmentForm.module.css';
import { EquipmentDetailChip, type EquipmentDetailItem } from './EquipmentDetailChip';
import { editEquipmentProvider } from './editEquipmentProvider';
import {
  caloriesSummaryText,
  type DurabilityUnitNames,
  detailTextOrDash,
  durabilitySummaryText,
  firstUseDateText,
  priceHasValue,
} from './equipmentRules';

/** What a tap on a chip opens; the page gives them (the sheets write through the page's callbacks). */
export interface EquipmentDetailActions {
  readonly editBrand: () => void;
  readonly editModel: () => void;
  readonly editPrice: () => void;
  readonly editCalories: () => void;
  readonly editFirstUse: () => void;
  readonly editDurability: () => void;
  readonly editDescription: () => void;
  /**
   * Unlike its neighbours this changes the state on the tap itself: the page test clicks the chip
   * and finds the mark set and the page in edit mode, with no sheet to confirm.
   */
  readonly toggleMandatory: () => void;
}

/**
 * Takes the component itself, and the parameter has to be capitalised: JSX reads a lower-case tag
 * as an HTML element. The drawing is hidden from assistive technology, so it adds nothing to the
 * chip's spoken name.
 */
const icon = (Icon: (typeof freeGlyphs)[keyof typeof freeGlyphs]) => <Icon size={20} aria-hidden="true" />;
const glyph = (name: GlyphName) => <Glyph name={name} size={20} />;

/** The details card: eight chips in five rows; it watches only the fields it shows. */
export function EditEquipmentForm({
  actions,
  durabilityUnitNames,
}: {
  readonly actions: EquipmentDetailActions;
  readonly durabilityUnitNames: DurabilityUnitNames;
}) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  // Each entry is a hook call, so all of them must run in the same order on each render; none may
  // move behind a condition or an early return.
  const s = {
    brand: useSelect(editEquipmentProvider, (x) => x.brand),
    model: useSelect(editEquipmentProvider, (x) => x.model),
    priceText: useSelect(editEquipmentProvider, (x) => x.priceText),
    caloriesText: useSelect(editEquipmentProvider, (x) => x.caloriesText),
    calUnit: useSelect(editEquipmentProvider, (x) => x.calUnit),
    calType: useSelect(editEquipmentProvider, (x) => x.calType),
    firstUseTime: useSelect(editEquipmentProvider, (x) => x.firstUseTime),
    currentDurability: useSelect(editEquipmentProvider, (x) => x.currentDurability),
    maxDurability: useSelect(editEquipmentProvider, (x) => x.maxDurability),
    durabilityUnit: useSelect(editEquipmentProvider, (x) => x.durabilityUnit),
    description: useSelect(editEquipmentProvider, (x) => x.description),
    isMandatory: useSelect(editEquipmentProvider, (x) => x.isMandatory),
    showActionBar: useSelect(editEquipmentProvider, (x) => x.showActionBar),
  };
  // Serves as both title and value of the last chip, which therefore names the present state, not
  // what a tap would do.
  const mandatoryText = s.isMandatory ? l10n.mandatoryGear : l10n.nonMandatoryGear;
  // The order here is the order on screen. `hasValue` is worked out apart from `value`, because an
  // unset field still shows text: a brand of two spaces trims to '' and counts as unset, and a
  // price that does not parse is formatted as 0 while `priceHasValue` judges the raw text.
  // Durability needs both numbers above zero, so 40 of 100 counts as set and 0 of 100 does not.
  const rows: EquipmentDetailItem[][] = [
    [
      {
        key: 'brand',
        icon: icon(freeGlyphs.brand),
        title: l10n.brandLabel,
        value: detailTextOrDash(s.brand),
        hasValue: s.brand.trim() !== '',
        onTap: actions.editBrand,
      },
      {
        key: 'model',
        icon: icon(freeGlyphs.model),
        title: l10n.modelLabel,
        value: detailTextOrDash(s.model),
        hasValue: s.model.trim() !== '',
        onTap: actions.editModel,
      },
    ],
    [
      {
        key: 'price',
        icon: glyph('price'),
        title: l10n.priceLabel,
        value: formatPrice(settings, parseNumberText(s.priceText) ?? 0),
        hasValue: priceHasValue(s.priceText),
        onTap: actions.editPrice,
      },
      {
        key: 'calories',
        icon: glyph('calories'),
        title: l10n.caloriesLabel,
        value: caloriesSummaryText(s.caloriesText, s.calUnit, s.calType, l10n.perUnit),
        hasValue: s.caloriesText.trim() !== '',
        onTap: actions.editCalories,
      },
    ],
    [
      {
        key: 'firstUse',
        icon: glyph('firstUse'),
        title: l10n.firstUseTimeLabel,
        value: firstUseDateText(s.firstUseTime),
        hasValue: s.firstUseTime !== null,
        onTap: actions.editFirstUse,
      },
      {
        key: 'durability',
        icon: glyph('durability'),
        title: l10n.durabilityLabel,
        value: durabilitySummaryText(
          s.durabilityUnit,
          s.currentDurability,
          s.maxDurability,
          durabilityUnitNames,
        ),
        hasValue: s.currentDurability > 0 && s.maxDurability > 0,
        onTap: actions.editDurability,
      },
    ],
    [
      {
        key: 'description',
        icon: glyph('description'),
        title: l10n.descriptionLabel,
        value: detailTextOrDash(s.description),
        hasValue: s.description.trim() !== '',
        onTap: actions.editDescription,
        maxLines: 5,
      },
    ],
    [
      {
        key: 'mandatory',
        icon: glyph(s.isMandatory ? 'mandatory' : 'mandatoryOutline'),
        title: mandatoryText,
        value: mandatoryText,
        hasValue: s.isMandatory,
        onTap: actions.toggleMandatory,
      },
    ],
  ];
  // The card is rendered from the start and only its class changes once `showActionBar` is true. A
  // row is keyed by its first chip, so that key must not open two rows; a row of one chip gets the
  // single-row class.
  return (
    <section
      className={`${styles.details} ${s.showActionBar ? '' : styles.detailsHidden}`}
      data-testid="equipment-details"
    >
      {rows.map((row) => (
        <div
          key={row[0]?.key}
          className={`${styles.detailsRow} ${row.length === 1 ? styles.detailsRowSingle : ''}`}
        >
          {row.map((item) => (
            <EquipmentDetailChip key={item.key} item={item} />
          ))}
        </div>
      ))}
    </section>
  );
}
