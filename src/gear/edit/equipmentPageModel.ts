import type { GearEntity } from '../../database/records/gear';
import type { AppLocalizations } from '../../l10n/catalogue';
import { afterNextPaint } from '../../platform/afterNextPaint';
import type { Scope } from '../../state/core';
import { editEquipmentProvider } from './editEquipmentProvider';
import {
  type EquipmentInputTexts,
  type EquipmentOverviewEditField,
  equipmentInputTexts,
} from './editEquipmentState';
import { EquipmentFormValidation } from './formValidation';
import { TextController } from './textController';

export type EquipmentInputName = keyof EquipmentInputTexts;

/** The overview's three text inputs that take the focus, by their keys. */
export type FocusKey = 'name' | 'weight' | 'quantity';

/** A place an input is drawn in: the page focuses and scrolls to what is inside it. */
export class FocusNode {
  element: HTMLElement | null = null;
  /** Told of every focus change inside the node's place. */
  onFocusChange: (() => void) | null = null;
  private readonly changed = () => this.onFocusChange?.();

  readonly attach = (element: HTMLElement | null): void => {
    this.element?.removeEventListener('focusin', this.changed);
    this.element?.removeEventListener('focusout', this.changed);
    this.element = element;
    element?.addEventListener('focusin', this.changed);
    element?.addEventListener('focusout', this.changed);
  };

  private input(): HTMLElement | null {
    return this.element?.querySelector<HTMLElement>('input, textarea') ?? null;
  }

  hasFocus(): boolean {
    const active = document.activeElement;
    return active !== null && this.element?.contains(active) === true;
  }

  requestFocus(): void {
    this.input()?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.hasFocus()) (document.activeElement as HTMLElement | null)?.blur();
  }
}

/**
 * What the edit page holds besides `editEquipmentProvider`: the eight input texts, the focus nodes,
 * the form, the gear currently loaded and the id of the last save. Made once per page.
 */
export class EquipmentPageModel {
  readonly controllers: { readonly [K in EquipmentInputName]: TextController };
  readonly focusNodes: { readonly [K in FocusKey]: FocusNode } = {
    name: new FocusNode(),
    weight: new FocusNode(),
    quantity: new FocusNode(),
  };
  readonly form = new EquipmentFormValidation();
  /** The stored gear the form shows; none for a new item (also after save-and-next). */
  loadedGear: GearEntity | null;
  savedGearId = 0;
  shown = true;
  /** A field about to take the focus: the focus watch leaves the editing alone meanwhile. */
  private pendingFocus: FocusKey | null = null;

  constructor(
    readonly scope: Scope,
    readonly l10n: () => AppLocalizations,
    routeGear: GearEntity | undefined,
    private readonly closeWith: (result?: number) => void,
  ) {
    for (const node of Object.values(this.focusNodes)) node.onFocusChange = () => this.focusChanged();
    const texts = equipmentInputTexts(routeGear);
    this.loadedGear = routeGear ?? null;
    this.controllers = {
      name: new TextController(texts.name),
      brand: new TextController(texts.brand),
      model: new TextController(texts.model),
      description: new TextController(texts.description),
      weight: new TextController(texts.weight),
      quantity: new TextController(texts.quantity),
      price: new TextController(texts.price),
      calories: new TextController(texts.calories),
    };
  }

  get notifier() {
    return this.scope.notifier(editEquipmentProvider);
  }

  get state() {
    return this.scope.read(editEquipmentProvider);
  }

  texts(): EquipmentInputTexts {
    const c = this.controllers;
    return {
      name: c.name.text,
      brand: c.brand.text,
      model: c.model.text,
      description: c.description.text,
      weight: c.weight.text,
      quantity: c.quantity.text,
      price: c.price.text,
      calories: c.calories.text,
    };
  }

  /** Puts `texts` into the eight inputs. */
  setTexts(texts: EquipmentInputTexts): void {
    for (const key of Object.keys(this.controllers) as EquipmentInputName[])
      this.controllers[key].text = texts[key];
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

  unfocusEquipmentFields(): void {
    for (const node of Object.values(this.focusNodes)) node.unfocus();
  }

  unfocusAfterFrame(): void {
    afterNextPaint(() => {
      const active = document.activeElement as HTMLElement | null;
      if (active && active !== document.body && this.ownsFocus(active)) active.blur();
    });
  }

  private ownsFocus(element: Element): boolean {
    return Object.values(this.focusNodes).some((n) => n.element?.contains(element));
  }

  /** Centres the input of `key` in the page's scroll view. */
  scrollFieldIntoView(key: FocusKey): void {
    const element = this.focusNodes[key].element;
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
      this.focusNodes[key].requestFocus();
      this.scrollFieldIntoView(key);
    });
  }

  /** After a focus change: none of the three inputs focused (and not on the tags) ends the editing. */
  focusChanged(): void {
    afterNextPaint(() => {
      if (!this.shown || this.pendingFocus !== null) return;
      if (Object.values(this.focusNodes).some((n) => n.hasFocus())) return;
      if (this.state.editingField !== 'tags') this.notifier.clearEditingField();
    });
  }
}
