import type { GearEntity } from '../../database/records/gear';
import type { TagEntity } from '../../database/records/tag';
import { Notifier, notifierProvider } from '../../state/core';
import { tagProvider } from '../../state/store/providers';
import {
  clearedEditEquipmentState,
  copyEditEquipmentState,
  type EditEquipmentState,
  type EquipmentOverviewEditField,
  initialEditEquipmentState,
  isEquipmentInputKey,
  loadedEditEquipmentState,
  markedSaved,
  withLoadedTags,
} from './editEquipmentState';

/** The only way the edit page, its form and its sheets change `EditEquipmentState`. */
export class EditEquipmentNotifier extends Notifier<EditEquipmentState> {
  build(): EditEquipmentState {
    // No load here: the page loads its gear explicitly after its first frame.
    return initialEditEquipmentState;
  }

  private set(changes: Partial<Omit<EditEquipmentState, 'savedSnapshot'>>): void {
    this.state = copyEditEquipmentState(this.state, changes);
  }

  setEquipmentName(name: string): void {
    this.set({ name });
  }
  setEquipmentBrand(brand: string): void {
    this.set({ brand });
  }
  setEquipmentModel(model: string): void {
    this.set({ model });
  }
  setEquipmentDescription(description: string): void {
    this.set({ description });
  }
  setEquipmentWeightText(weightText: string): void {
    this.set({ weightText });
  }
  setEquipmentQuantityText(quantityText: string): void {
    this.set({ quantityText });
  }
  setEquipmentPriceText(priceText: string): void {
    this.set({ priceText });
  }
  setEquipmentCaloriesText(caloriesText: string): void {
    this.set({ caloriesText });
  }
  /** Null clears the picture. */
  setEquipmentIcon(icon: string | null): void {
    this.set({ icon });
  }
  setEquipmentFirstUse(firstUseTime: Date | null): void {
    this.set({ firstUseTime });
  }
  setEquipmentDurability(currentDurability: number, maxDurability: number, durabilityUnit: number): void {
    this.set({ currentDurability, maxDurability, durabilityUnit });
  }
  setEquipmentMandatory(isMandatory: boolean): void {
    this.set({ isMandatory });
  }
  setCalorieType(calType: number): void {
    this.set({ calType });
  }
  setCalorieUnit(calUnit: number): void {
    this.set({ calUnit });
  }
  setEquipmentTags(tags: readonly TagEntity[]): void {
    this.set({ tags: [...tags] });
  }
  markEquipmentEditMode(): void {
    this.set({ mode: 'edit' });
  }
  /** Null leaves the field being edited as it is; `clearEditingField` clears it. */
  setEditingField(field: EquipmentOverviewEditField | null): void {
    if (field !== null) this.editing(field);
  }
  clearEditingField(): void {
    this.editing(null);
  }
  // A number input that closes forgets its shown message; the name's stays.
  private editing(field: EquipmentOverviewEditField | null): void {
    const shown = this.state.inputMessagesShown.filter((key) => key === 'name' || key === field);
    this.set({ editingField: field, inputMessagesShown: shown });
  }
  /** A save was asked for: the input being edited shows its message from now on. */
  showInputMessage(): void {
    const field = this.state.editingField;
    if (!isEquipmentInputKey(field) || this.state.inputMessagesShown.includes(field)) return;
    this.set({ inputMessagesShown: [...this.state.inputMessagesShown, field] });
  }
  showEquipmentActionBar(): void {
    this.set({ showActionBar: true });
  }
  markEquipmentLeaving(): void {
    if (!this.state.isLeaving) this.set({ isLeaving: true });
  }
  markEquipmentSaved(): void {
    this.state = markedSaved(this.state);
  }
  loadGearIntoForm(gear: GearEntity | null | undefined): void {
    this.state = loadedEditEquipmentState(gear);
  }

  /**
   * The gear's tags; loading them never counts as a change. Only the tags enter the saved snapshot, so
   * an edit typed while they load still counts as unsaved. Dropped when the page went meanwhile.
   */
  async loadTagsIntoForm(gearId: number): Promise<void> {
    const tags = await this.ref.readOnce(tagProvider).getTagsOfGear(gearId);
    if (!this.mounted) return;
    this.state = withLoadedTags(this.state, tags);
  }

  /** Save-and-next's fresh item; a name message a save showed stays shown, as the name line stays. */
  resetEditEquipmentState(): void {
    const nameShown = this.state.inputMessagesShown.includes('name');
    this.state = clearedEditEquipmentState();
    if (nameShown) this.set({ inputMessagesShown: ['name'] });
  }
}

/** Released with the edit page, so every opening starts from the value at build. */
export const editEquipmentProvider = notifierProvider(
  'editEquipmentProvider',
  () => new EditEquipmentNotifier(),
);
