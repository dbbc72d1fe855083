import { GearEntity } from '../../database/records/gear';
import type { AppLocalizations } from '../../l10n/catalogue';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { debugLog } from '../../platform/logger';
import { cachedGearsProvider } from '../../state/gear/gearListProviders';
import { gearProvider } from '../../state/store/providers';
import { showErrorToast, showInfoToast, showToast } from '../../ui/common/feedback/toastState';
import { isUnreadableNumber, parseNumberText } from '../../ui/common/numbers/numberInput';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import {
  type EditEquipmentState,
  EMPTY_FRAME_ICON,
  type EquipmentInputTexts,
  equipmentInputTexts,
} from './editEquipmentState';
import type { EquipmentPageModel } from './equipmentPageModel';
import { type QuantityProblem, saveQuantityProblem } from './equipmentRules';

export function quantityProblemText(l10n: AppLocalizations, problem: QuantityProblem): string {
  switch (problem) {
    case 'required':
      return l10n.countRequired;
    case 'notNumber':
      return l10n.enterValidNumber;
    case 'notPositive':
      return l10n.countMustBeGreaterThanZero;
    case 'tooLarge':
      return l10n.countMax9999;
    case 'tooManyDecimals':
      return l10n.maxTwoDecimalPlaces;
  }
}

/**
 * The row a save writes: a new gear (the repository gives its order and search texts) or a copy of
 * the gear loaded, with the inputs as typed and the rest from the state.
 */
export function gearRowFromForm(
  state: EditEquipmentState,
  texts: EquipmentInputTexts,
  loaded: GearEntity | null,
  now: Date,
): GearEntity {
  const base =
    state.isNew || loaded === null ? new GearEntity({ id: 0, name: '', createTime: now, status: 0 }) : loaded;
  // A picture still in flight (or cleared to the empty text) is stored as none, never as the marker.
  const icon = state.icon === EMPTY_FRAME_ICON || state.icon === '' ? null : state.icon;
  const id = state.isNew ? 0 : base.id;
  return new GearEntity({
    ...base,
    id,
    name: texts.name,
    brand: texts.brand,
    model: texts.model,
    description: texts.description,
    weight: parseNumberText(state.weightText),
    qty: parseNumberText(texts.quantity),
    price: parseNumberText(texts.price),
    calNum: parseNumberText(texts.calories),
    icon,
    firstUseTime: state.firstUseTime,
    currentDurability: state.currentDurability,
    maxDurability: state.maxDurability,
    durabilityUnit: state.durabilityUnit,
    tags: [...state.tags],
    isMandatory: state.isMandatory,
    calUnit: state.calUnit,
    calType: state.calType,
    isConsumable: state.isConsumable ? 1 : 0,
    createTime: id === 0 ? now : base.createTime,
    updateTime: id === 0 ? base.updateTime : now,
  });
}

/**
 * Checks the form, writes the gear (shown at once in the cached list, put back when the write
 * fails), refreshes the lists, tells the user and, when asked, closes with the id after the next
 * frame. False when a check stopped it; a failed write rejects.
 */
export async function saveEquipment(page: EquipmentPageModel, { close = true } = {}): Promise<boolean> {
  const { scope } = page;
  const l10n = page.l10n();
  if (!page.form.validate()) {
    debugLog('Form validation failed');
    return false;
  }
  const texts = page.texts();
  // Zero characters only: a name of blanks is a name.
  if (texts.name === '') {
    debugLog('Name is empty');
    showInfoToast(scope, l10n.enterGearNameBeforeSaving);
    return false;
  }
  const problem = saveQuantityProblem(texts.quantity);
  if (problem !== null) {
    showErrorToast(scope, quantityProblemText(l10n, problem));
    return false;
  }
  // A number the inputs cannot read would be stored as none: the weight's input may have closed
  // with one, so the save says so rather than dropping it.
  if ([page.state.weightText, texts.price, texts.calories].some((text) => isUnreadableNumber(text))) {
    showErrorToast(scope, l10n.enterValidNumber);
    return false;
  }
  const row = gearRowFromForm(page.state, texts, page.loadedGear, new Date());
  const id = await scope
    .notifier(cachedGearsProvider)
    .applyGearUpdateOptimistically(row, () => scope.read(gearProvider).saveGear(row));
  page.savedGearId = id;
  if (!page.shown) return true;
  showToast(scope, l10n.itemSavedWithName(row.name), 'success');
  page.notifier.markEquipmentSaved();
  if (close)
    afterNextPaint(() => {
      if (page.shown) page.popWithResult(id);
    });
  return true;
}

/** Saves, then empties the form for the next new item (which the next save inserts). */
export async function saveAndNext(page: EquipmentPageModel): Promise<void> {
  const saved = await saveEquipment(page, { close: false });
  if (!saved) {
    debugLog('Save skipped or failed, not proceeding to next.');
    return;
  }
  if (!page.shown) return;
  clearFormForNext(page);
}

export function clearFormForNext(page: EquipmentPageModel): void {
  page.unfocusEquipmentFields();
  page.setTexts(equipmentInputTexts(null));
  page.notifier.resetEditEquipmentState();
  // Nothing stored is loaded any more: delete is not offered, and would never reach the gear saved last.
  page.loadedGear = null;
  page.focusFieldAfterFrame('name');
}

export async function confirmDeleteEquipment(
  page: EquipmentPageModel,
  deletePicture: (reference: string | null) => Promise<void>,
): Promise<void> {
  const l10n = page.l10n();
  const yes = await showConfirmDialog(page.scope, {
    type: 'delete',
    title: l10n.deleteEquipmentAction,
    message: l10n.deleteGearConfirm,
    confirmText: l10n.deleteAction,
    cancelText: l10n.cancelAction,
  });
  if (yes && page.shown) await deleteEquipment(page, deletePicture);
}

/**
 * Deletes the gear loaded now (never one loaded before a save-and-next), drops it from the cached list
 * at once (put back when the write fails), removes its stored picture, tells the user and closes 1 s
 * later. Nothing happens while a new item is shown.
 */
export async function deleteEquipment(
  page: EquipmentPageModel,
  deletePicture: (reference: string | null) => Promise<void>,
): Promise<void> {
  const gear = page.loadedGear;
  if (gear === null || page.state.isNew) return;
  const { scope } = page;
  const l10n = page.l10n();
  await scope
    .notifier(cachedGearsProvider)
    .removeGearOptimistically(gear.id, () => scope.read(gearProvider).deleteGear(gear.id));
  try {
    await deletePicture(gear.icon);
  } catch (error) {
    // The gear is gone either way; a picture left behind is only space.
    debugLog(`Stored picture not deleted: ${String(error)}`);
  }
  if (!page.shown) return;
  page.notifier.markEquipmentLeaving();
  showToast(scope, l10n.itemDeletedWithName(gear.name), 'success', {
    durationMs: 800,
    afterDisplay: () => page.popWithResult(undefined),
  });
}
