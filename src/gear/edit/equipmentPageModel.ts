import { createRef, type RefObject } from 'react';
import type { AppLocalizations } from '../../l10n/catalogue';
import { afterNextPaint } from '../../platform/afterNextPaint';
import type { Scope } from '../../state/core';
import { editEquipmentProvider } from './editEquipmentProvider';
import type { EquipmentOverviewEditField } from './editEquipmentState';

/** The overview's three text inputs that take the focus, by their keys. */
export type FocusKey = 'name' | 'weight' | 'quantity';

const inputOf = (element: HTMLElement | null): HTMLElement | null =>
  element?.querySelector<HTMLElement>('input, textarea') ?? null;

/**
 * The edit page's commands over `editEquipmentProvider`, made once per page. It keeps no form value:
 * every text lives in the provider, and the inputs draw from it. `fieldRefs` are the places the three
 * inputs are drawn in (React sets them while an input shows), which focus and scrolling go through.
 */
export class EquipmentPageModel {
  readonly fieldRefs: { readonly [K in FocusKey]: RefObject<HTMLDivElement | null> } = {
    name: createRef(),
    weight: createRef(),
    quantity: createRef(),
  };
  shown = true;
  /** A field about to take the focus: the focus watch leaves the editing alone meanwhile. */
  private pendingFocus: FocusKey | null = null;

  constructor(
    readonly scope: Scope,
    readonly l10n: () => AppLocalizations,
    private readonly closeWith: (result?: number) => void,
  ) {}

  get notifier() {
    return this.scope.notifier(editEquipmentProvider);
  }

  get state() {
    return this.scope.read(editEquipmentProvider);
  }

  /** Closes the page with `result`, at once or after the next frame, only while it is still shown. */
  popWithResult(result?: number, closeAfterFrame = false): void {
    this.notifier.markEquipmentLeaving();
    if (!this.shown) return;
    if (!closeAfterFrame) this.closeWith(result);
    else
      afterNextPaint(() => {
        if (this.shown) this.closeWith(result);
      });
  }

  private fieldHasFocus(key: FocusKey): boolean {
    const active = document.activeElement;
    return active !== null && this.fieldRefs[key].current?.contains(active) === true;
  }

  private ownsFocus(element: Element): boolean {
    return Object.values(this.fieldRefs).some((ref) => ref.current?.contains(element));
  }

  unfocusEquipmentFields(): void {
    const active = document.activeElement as HTMLElement | null;
    if (active && this.ownsFocus(active)) active.blur();
  }

  unfocusAfterFrame(): void {
    afterNextPaint(() => {
      const active = document.activeElement as HTMLElement | null;
      if (active && active !== document.body && this.ownsFocus(active)) active.blur();
    });
  }

  /** Centres the input of `key` in the page's scroll view. */
  scrollFieldIntoView(key: FocusKey): void {
    const element = this.fieldRefs[key].current;
    if (!element || typeof element.scrollIntoView !== 'function') return;
    element.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }

  /** Makes `field` the one being edited (in edit mode) and, for a text input, focuses it after a frame. */
  startEditingField(field: EquipmentOverviewEditField | null): void {
    const state = this.state;
    if (state.editingField === field && state.mode === 'edit') return;
    this.unfocusEquipmentFields();
    this.notifier.setEditingField(field);
    this.notifier.markEquipmentEditMode();
    if (field === null || field === 'tags') return;
    this.focusFieldAfterFrame(field);
  }

  /** Focuses and centres the input of `key` once it is drawn, after the next frame. */
  focusFieldAfterFrame(key: FocusKey): void {
    this.pendingFocus = key;
    afterNextPaint(() => {
      if (this.pendingFocus === key) this.pendingFocus = null;
      if (!this.shown) return;
      inputOf(this.fieldRefs[key].current)?.focus({ preventScroll: true });
      this.scrollFieldIntoView(key);
    });
  }

  /**
   * Every focus change inside one of the three inputs' places (their `onFocus` / `onBlur`): none of
   * them focused a frame later (and not on the tags) ends the editing.
   */
  readonly focusChanged = (): void => {
    afterNextPaint(() => {
      if (!this.shown || this.pendingFocus !== null) return;
      if ((['name', 'weight', 'quantity'] as const).some((key) => this.fieldHasFocus(key))) return;
      if (this.state.editingField !== 'tags') this.notifier.clearEditingField();
    });
  };
}
