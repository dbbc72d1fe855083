/*
 * Connects the details card and the tags card to the sheets that edit one value each. Opening a
 * sheet reads the page's current state for its starting values, and the sheet answers through
 * callbacks that write to the page's notifier and then mark the page as being edited. Tags are the
 * exception: their result goes to the callback the caller passes in. Nothing here writes to the
 * database; the values wait in the state until the form is saved.
 */
import type { TagEntity } from '../../database/records/tag';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { currencySymbol } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { decimalInputFilter, isUnreadableNumber } from '../../ui/common/numbers/numberInput';
import type { EquipmentDetailActions } from './EditEquipmentForm';
import type { EquipmentPageModel } from './equipmentPageModel';
import type { DurabilityUnitNames } from './equipmentRules';
import { useBrandSuggestions } from './reference/useReferenceSearches';
import {
  caloriesSheetTexts,
  durabilitySheetTexts,
  editorSheetTexts,
  firstUseDateSheetTexts,
  showCaloriesSheet,
  showDurabilitySheet,
  showFirstUseDateSheet,
  showTagPickerSheet,
  showTextFieldSheet,
  tagPickerTexts,
} from './sheets/showEditorSheets';

export interface EquipmentSheets {
  readonly detailActions: EquipmentDetailActions;
  /**
   * The caller's `onConfirm` has to store the tags and mark the page as edited, since neither is
   * done here.
   */
  readonly openTags: (onConfirm: (tags: readonly TagEntity[]) => void) => void;
  readonly durabilityUnitNames: DurabilityUnitNames;
}

/**
 * The editor sheets the details card and the tags card open. A sheet hands its result to the page's
 * state, then the page is in edit mode; a sheet closed without confirming changes nothing
 * (except the brand, which follows every keystroke).
 */
export function useEquipmentSheets(page: EquipmentPageModel): EquipmentSheets {
  const l10n = useL10n();
  const scope = useScope();
  const settings = useValue(appSettingsProvider);
  const brandSuggestions = useBrandSuggestions();
  const notifier = page.notifier;
  const edited = () => notifier.markEquipmentEditMode();
  const texts = editorSheetTexts(l10n);
  const durabilityTexts = durabilitySheetTexts(l10n);

  // Serves both as `onChanged` and `onSubmit` of the brand sheet, so text typed before a dismissal
  // stays in the state and the page stays in edit mode.
  const setBrand = (text: string) => {
    notifier.setEquipmentBrand(text);
    edited();
  };
  // Wraps a setter for sheets that report once, on submit, so that no such field can store a value
  // without also turning on edit mode.
  const submitter = (apply: (text: string) => void) => (text: string) => {
    apply(text);
    edited();
  };

  return {
    detailActions: {
      // The state is read inside the handler, not while rendering, so the sheet opens with the
      // brand as it is at the tap.
      editBrand: () =>
        void showTextFieldSheet(scope, {
          ...texts,
          title: l10n.brandLabel,
          initialText: page.state.brand,
          onSubmit: setBrand,
          onChanged: setBrand,
          suggestions: brandSuggestions,
        }),
      editModel: () =>
        void showTextFieldSheet(scope, {
          ...texts,
          title: l10n.modelLabel,
          initialText: page.state.model,
          onSubmit: submitter((text) => {
            notifier.setEquipmentModel(text);
          }),
        }),
      editPrice: () =>
        void showTextFieldSheet(scope, {
          ...texts,
          title: l10n.priceLabel,
          initialText: page.state.priceText,
          inputMode: 'decimal',
          inputFilter: decimalInputFilter,
          // The filter limits what can be typed, and this check judges the text as a whole; null
          // means that it is accepted. The price is stored as text and becomes a number only in
          // `gearRowFromForm`.
          validator: (text) => (isUnreadableNumber(text) ? l10n.enterValidNumber : null),
          prefixText: currencySymbol(settings),
          onSubmit: submitter((text) => {
            notifier.setEquipmentPriceText(text);
          }),
        }),
      editDescription: () =>
        void showTextFieldSheet(scope, {
          ...texts,
          title: l10n.descriptionLabel,
          initialText: page.state.description,
          maxLines: 5,
          onSubmit: submitter((text) => {
            notifier.setEquipmentDescription(text);
          }),
        }),
      editCalories: () => {
        // One read supplies the text, unit and type, so the sheet starts from values that belong
        // together.
        const state = page.state;
        void showCaloriesSheet(scope, {
          ...caloriesSheetTexts(l10n),
          calorieText: state.caloriesText,
          calUnit: state.calUnit,
          calType: state.calType,
          // The three values arrive together and are set one after another, with edit mode marked
          // last.
          onSubmit: (text, unit, type) => {
            notifier.setEquipmentCaloriesText(text);
            notifier.setCalorieUnit(unit);
            notifier.setCalorieType(type);
            edited();
          },
        });
      },
      editFirstUse: () =>
        void showFirstUseDateSheet(scope, {
          ...firstUseDateSheetTexts(l10n),
          date: page.state.firstUseTime,
          // The date comes through `onChanged` and not through a submit callback, so each date the
          // sheet reports is written at once.
          onChanged: (date) => {
            notifier.setEquipmentFirstUse(date);
            edited();
          },
        }),
      editDurability: () => {
        const state = page.state;
        void showDurabilitySheet(scope, {
          ...durabilityTexts,
          currentDurability: state.currentDurability,
          maxDurability: state.maxDurability,
          durabilityUnit: state.durabilityUnit,
          // Current value, maximum and unit go to the notifier in a single call, because the
          // numbers mean little without their unit: 3 of 10 days is not 3 of 10 uses.
          onSubmit: (current, maximum, unit) => {
            notifier.setEquipmentDurability(current, maximum, unit);
            edited();
          },
        });
      },
      // Opens no sheet: the tap itself is the edit, and it flips the value held in the state at
      // that moment.
      toggleMandatory: () => {
        notifier.setEquipmentMandatory(!page.state.isMandatory);
        edited();
      },
    },
    openTags: (onConfirm) =>
      void showTagPickerSheet(scope, {
        initialTags: page.state.tags,
        onConfirm,
        texts: tagPickerTexts(l10n),
      }),
    durabilityUnitNames: durabilityTexts.unitNames,
  };
}
