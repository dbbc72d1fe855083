import { copyDefined, Notifier, notifierProvider, type Ref } from '../core';

const reorderableGearListModes = ['groups', 'gears'] as const;
export type ReorderableGearListMode = (typeof reorderableGearListModes)[number];

export interface ReorderableGearListUiFields {
  readonly mode: ReorderableGearListMode;
  /** Tag id of the group in view in `gears` mode. */
  readonly activeGroupId: number | null;
  /** Tag id of the tag-bar chip last tapped, while its jump is pending. */
  readonly tappedGroupId: number | null;
  readonly tagBarCanScrollBack: boolean;
  readonly tagBarCanScrollForward: boolean;
  readonly isDragging: boolean;
  /** A reorder of the home list is being written. */
  readonly isSaving: boolean;
}

/** The home gear list's grouped mode: what survives leaving the page, for the run; nothing is stored. */
export class ReorderableGearListUiState implements ReorderableGearListUiFields {
  readonly mode: ReorderableGearListMode;
  readonly activeGroupId: number | null;
  readonly tappedGroupId: number | null;
  readonly tagBarCanScrollBack: boolean;
  readonly tagBarCanScrollForward: boolean;
  readonly isDragging: boolean;
  readonly isSaving: boolean;

  constructor(fields: Partial<ReorderableGearListUiFields> = {}) {
    this.mode = fields.mode ?? 'groups';
    this.activeGroupId = fields.activeGroupId ?? null;
    this.tappedGroupId = fields.tappedGroupId ?? null;
    this.tagBarCanScrollBack = fields.tagBarCanScrollBack ?? false;
    this.tagBarCanScrollForward = fields.tagBarCanScrollForward ?? false;
    this.isDragging = fields.isDragging ?? false;
    this.isSaving = fields.isSaving ?? false;
    Object.freeze(this);
  }

  /** A field left out (or undefined) keeps its value; null clears one of the two group ids. */
  copyWith(changes: Partial<ReorderableGearListUiFields>): ReorderableGearListUiState {
    return new ReorderableGearListUiState(copyDefined<ReorderableGearListUiFields>(this, changes));
  }
}

export class ReorderableGearListUiNotifier extends Notifier<ReorderableGearListUiState> {
  build(): ReorderableGearListUiState {
    return new ReorderableGearListUiState();
  }

  setMode(mode: ReorderableGearListMode, activeGroupId: number | null, resetEdges: boolean): void {
    this.state = this.state.copyWith({
      mode,
      activeGroupId,
      tappedGroupId: null,
      ...(resetEdges ? { tagBarCanScrollBack: false, tagBarCanScrollForward: false } : {}),
    });
  }

  setActiveGroup(id: number): void {
    if (this.state.activeGroupId !== id) this.state = this.state.copyWith({ activeGroupId: id });
  }

  setTappedGroup(id: number | null): void {
    if (this.state.tappedGroupId !== id) this.state = this.state.copyWith({ tappedGroupId: id });
  }

  setDragging(value: boolean): void {
    if (this.state.isDragging !== value) this.state = this.state.copyWith({ isDragging: value });
  }

  setSaving(value: boolean): void {
    if (this.state.isSaving !== value) this.state = this.state.copyWith({ isSaving: value });
  }

  setTagBarEdges(back: boolean, forward: boolean): void {
    const s = this.state;
    if (s.tagBarCanScrollBack !== back || s.tagBarCanScrollForward !== forward)
      this.state = s.copyWith({ tagBarCanScrollBack: back, tagBarCanScrollForward: forward });
  }
}

/** Kept for the run, so mode and group survive leaving and re-entering the home page. */
export const reorderableGearListUiProvider = notifierProvider(
  'reorderableGearListUiProvider',
  () => new ReorderableGearListUiNotifier(),
  { keep: true },
);

/** The reorder actions' saving flag: true before they write a new order, false when it finished or failed. */
export function setReorderableListUiField(ref: Pick<Ref, 'notifier'>, value: boolean): void {
  ref.notifier(reorderableGearListUiProvider).setSaving(value);
}
