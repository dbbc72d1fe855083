import { Notifier, notifierProvider } from '../core';
import { filterGearsProvider } from './gearListProviders';

/** The home gear page's selection mode; only the reset value is inactive. */
export class SelectionState {
  static readonly none = new SelectionState(false, new Set());

  private constructor(
    readonly isActive: boolean,
    readonly selectedIds: ReadonlySet<number>,
  ) {
    Object.freeze(this);
  }

  /** Always active: the only way out of selection mode is the reset value. */
  copyWith(selectedIds: ReadonlySet<number> = this.selectedIds): SelectionState {
    return new SelectionState(true, new Set(selectedIds));
  }
}

export class SelectionNotifier extends Notifier<SelectionState> {
  build(): SelectionState {
    return SelectionState.none;
  }

  setSelectionActive(active: boolean): void {
    this.state = active ? this.state.copyWith() : SelectionState.none;
  }

  /** Deselecting the last selected gear ends selection mode. */
  toggleGearSelection(id: number): void {
    const ids = new Set(this.state.selectedIds);
    if (ids.has(id)) {
      ids.delete(id);
      if (ids.size === 0) {
        this.state = SelectionState.none;
        return;
      }
    } else ids.add(id);
    this.state = this.state.copyWith(ids);
  }

  /** Everything listed, or nothing when everything listed is already selected (the mode stays on). */
  toggleSelectAll(): void {
    const listed = this.ref.readOnce(filterGearsProvider);
    if (listed.status === 'data' && this.state.selectedIds.size !== listed.data.length)
      this.state = this.state.copyWith(new Set(listed.data.ids));
    else this.state = this.state.copyWith(new Set());
  }

  clearSelection(): void {
    this.state = SelectionState.none;
  }
}

/** Released with the home page, so every visit starts outside selection mode. */
export const selectionProvider = notifierProvider('selectionProvider', () => new SelectionNotifier());
