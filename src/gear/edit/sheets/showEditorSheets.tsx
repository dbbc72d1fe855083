/*
 * Opens the gear editor's sheets as bottom sheets and collects the catalogue texts they need. A
 * caller spreads the result of a text builder together with its own values and callbacks into the
 * props, then passes them with a scope to the matching show function. That function wraps the
 * sheet component in `showAppBottomSheet` and names the overlay. Nothing is stored here: what the
 * user enters goes to the callbacks in the props.
 */
import type { AppLocalizations } from '../../../l10n/catalogue';
import { localizedErrorText } from '../../../l10n/errorText';
import type { Scope } from '../../../state/core';
import { showAppBottomSheet } from '../../../ui/common/overlays/showOverlays';
import { CaloriesEditorSheet, type CaloriesEditorSheetProps } from './CaloriesEditorSheet';
import { DurabilityEditorSheet, type DurabilityEditorSheetProps } from './DurabilityEditorSheet';
import { FirstUseDateSheet, type FirstUseDateSheetProps } from './FirstUseDateSheet';
import { TagPickerSheet, type TagPickerSheetProps, type TagPickerTexts } from './TagPickerSheet';
import { TextFieldEditorSheet, type TextFieldEditorSheetProps } from './TextFieldEditorSheet';

/**
 * Only the notifier is required, so a caller can pass any object that has one and need not hold a
 * full scope.
 */
type SheetScope = Pick<Scope, 'notifier'>;

// Each show operation resolves once its sheet has closed, whatever the outcome; the result reaches
// the caller only through the callback it gave.
const closed = (shown: Promise<unknown>): Promise<void> => shown.then(() => undefined);

/**
 * The title does double duty: it labels the input inside the sheet and names the overlay around
 * it.
 */
export function showTextFieldSheet(scope: SheetScope, props: TextFieldEditorSheetProps): Promise<void> {
  return closed(showAppBottomSheet(scope, <TextFieldEditorSheet {...props} />, { label: props.title }));
}

export function showCaloriesSheet(scope: SheetScope, props: CaloriesEditorSheetProps): Promise<void> {
  return closed(
    showAppBottomSheet(scope, <CaloriesEditorSheet {...props} />, { label: props.caloriesLabel }),
  );
}

/**
 * The overlay is named after the unit field, not after either of the two number fields.
 */
export function showDurabilitySheet(scope: SheetScope, props: DurabilityEditorSheetProps): Promise<void> {
  return closed(showAppBottomSheet(scope, <DurabilityEditorSheet {...props} />, { label: props.unitLabel }));
}

export function showFirstUseDateSheet(
  scope: SheetScope,
  props: FirstUseDateSheetProps & { readonly title: string },
): Promise<void> {
  // The title is for the overlay only and is no prop of the date sheet, so it is split off before
  // the rest is spread.
  const { title, ...sheet } = props;
  return closed(showAppBottomSheet(scope, <FirstUseDateSheet {...sheet} />, { label: title }));
}

/**
 * The one sheet here that sets its own padding, zero on all four sides, so any spacing inside has
 * to come from the picker itself.
 */
export function showTagPickerSheet(scope: SheetScope, props: TagPickerSheetProps): Promise<void> {
  return closed(
    showAppBottomSheet(scope, <TagPickerSheet {...props} />, {
      label: props.texts.title,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
    }),
  );
}

/** The texts every editor sheet takes, from the catalogue. */
export function editorSheetTexts(l10n: AppLocalizations) {
  // The sheet's title, initial text and submit callback are missing on purpose: they differ for
  // each field and come from the caller.
  return {
    inputPrompt: l10n.pleaseEnter,
    cancelLabel: l10n.cancelAction,
    saveLabel: l10n.saveAction,
    loadingLabel: l10n.loadingText,
  } as const;
}

export function caloriesSheetTexts(l10n: AppLocalizations) {
  return {
    caloriesLabel: l10n.caloriesLabel,
    caloriesHint: l10n.caloriesBasisHint,
    invalidNumberText: l10n.enterValidNumber,
    cancelLabel: l10n.cancelAction,
    saveLabel: l10n.saveAction,
  } as const;
}

export function durabilitySheetTexts(l10n: AppLocalizations) {
  // The order of `unitNames` is a rule, since the stored unit code is the position in it: 0 times,
  // 1 days, 2 distance. Reordering the list would relabel items already saved.
  return {
    currentLabel: l10n.currentDurabilityLabel,
    maxLabel: l10n.maxDurability,
    unitLabel: l10n.durabilityUnitLabel,
    unitNames: [l10n.durabilityUnitTimes, l10n.durabilityUnitDays, l10n.durabilityUnitDistance],
    inputPrompt: l10n.pleaseEnter,
    invalidNumberText: l10n.enterValidNumber,
    cancelLabel: l10n.cancelAction,
    saveLabel: l10n.saveAction,
  } as const;
}

/**
 * Carries the overlay's title along with the sheet's own texts, which matches what
 * `showFirstUseDateSheet` takes.
 */
export function firstUseDateSheetTexts(l10n: AppLocalizations) {
  return {
    title: l10n.firstUseTimeLabel,
    clearLabel: l10n.removeDateTooltip,
    closeLabel: l10n.cancelAction,
    localeName: l10n.localeName,
    previousMonthLabel: l10n.previousMonthLabel,
    nextMonthLabel: l10n.nextMonthLabel,
  } as const;
}

export function tagPickerTexts(l10n: AppLocalizations): TagPickerTexts {
  return {
    title: l10n.selectTags,
    cancelLabel: l10n.cancelAction,
    confirmLabel: l10n.confirmAction,
    newTagLabel: l10n.addNewTag,
    tagNameLabel: l10n.tagNameLabel,
    colourCaption: l10n.selectColor,
    inputPrompt: l10n.pleaseEnter,
    deleteTitle: l10n.deleteTagAction,
    deleteMessage: l10n.deleteTagConfirm,
    deleteConfirmLabel: l10n.deleteAction,
    editHint: l10n.tagLongPressHint,
    loadingLabel: l10n.loadingText,
    errorTitle: l10n.errorTitle,
    // A function and not a text, because the message depends on the error, which is known only
    // when an operation fails.
    failureText: (error) => localizedErrorText(l10n, error),
  };
}
