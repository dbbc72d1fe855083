import { GearEntity } from '../../database/records/gear';
import { afterNextPaint } from '../../platform/afterNextPaint';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog } from '../../platform/logger';
import { gearProvider } from '../../state/store/providers';
import { showErrorToast, showInfoToast, showToast } from '../../ui/common/feedback/toastState';
import { parseNumberText } from '../../ui/common/numbers/numberInput';
import { showConfirmDialog } from '../../ui/common/overlays/showOverlays';
import { type EditEquipmentState, EMPTY_FRAME_ICON } from './editEquipmentState';
import type { EquipmentPageModel } from './equipmentPageModel';
import { problemToast, validate } from './equipmentValidation';

/**
 * The row a save writes: a new gear (the repository gives its order and search texts) or a copy of
 * the gear loaded, with the state's values as typed.
 */
export function gearRowFromForm(state: EditEquipmentState, now: Date): GearEntity {
  const loaded = state.loadedGear;
  const base =
    state.isNew || loaded === null ? new GearEntity({ id: 0, name: '', createTime: now, status: 0 }) : loaded;
  // A picture still in flight (or cleared to the empty text) is stored as none, never as the marker.
  const icon = state.icon === EMPTY_FRAME_ICON || state.icon === '' ? null : state.icon;
  const id = state.isNew ? 0 : base.id;
  return new GearEntity({
    ...base,
    id,
    name: state.name,
    brand: state.brand,
    model: state.model,
    description: state.description,
    weight: parseNumberText(state.weightText),
    qty: parseNumberText(state.quantityText),
    price: parseNumberText(state.priceText),
    calNum: parseNumberText(state.caloriesText),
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
 * Checks the form, writes the gear (the lists follow the committed write), tells the user and, when
 * asked, closes with the id after the next frame. False when a check stopped it; a failed write rejects.
 */
export async function saveEquipment(page: EquipmentPageModel, { close = true } = {}): Promise<boolean> {
  const { scope } = page;
  const l10n = page.l10n();
  // The input being edited shows its message from now on, whether or not it passes.
  page.notifier.showInputMessage();
  const state = page.state;
  const problem = validate(state);
  if (problem !== null) {
    debugLog(`Not saved: ${problem.kind}`);
    const toast = problemToast(problem, l10n);
    if (toast?.tone === 'info') showInfoToast(scope, toast.text);
    else if (toast) showErrorToast(scope, toast.text);
    return false;
  }
  const row = gearRowFromForm(state, new Date());
  // The lists read the gear tables: the committed write re-runs them, nothing here touches them.
  const id = await scope.read(gearProvider).saveGear(row);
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
  // Nothing stored is loaded any more: delete is not offered, and would never reach the gear saved last.
  page.notifier.resetEditEquipmentState();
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
 * Deletes the gear loaded now (never one loaded before a save-and-next; the lists follow the committed
 * write), removes its stored picture, tells the user and closes 1 s later. Nothing happens while a new item is shown.
 */
export async function deleteEquipment(
  page: EquipmentPageModel,
  deletePicture: (reference: string | null) => Promise<void>,
): Promise<void> {
  const { loadedGear: gear, isNew } = page.state;
  if (gear === null || isNew) return;
  const { scope } = page;
  const l10n = page.l10n();
  await scope.read(gearProvider).deleteGear(gear.id);
  try {
    await deletePicture(gear.icon);
  } catch (error) {
    // The gear is gone either way; a picture left behind is only space, but nobody would see it.
    reportFailure('Stored picture not deleted', error);
  }
  if (!page.shown) return;
  page.notifier.markEquipmentLeaving();
  showToast(scope, l10n.itemDeletedWithName(gear.name), 'success', {
    durationMs: 800,
    afterDisplay: () => page.popWithResult(undefined),
  });
}
