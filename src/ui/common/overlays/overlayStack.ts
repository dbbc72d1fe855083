import type { ReactNode } from 'react';
import { Notifier, notifierProvider, type Scope } from '../../../state/core';

/**
 * What lies over the pages: sheets, dialogs, confirmations, anchored menus, and (kind "closer") a menu or
 * panel that a control shows itself and that Back must close first.
 */
export type OverlayKind = 'sheet' | 'dialog' | 'confirm' | 'menu' | 'closer';

/** How an overlay was asked to go away without a choice of the user's. */
export type DismissReason = 'back' | 'escape' | 'barrier' | 'drag';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** False while it animates out; it leaves the stack when the host reports the end. */
  readonly open: boolean;
  /** The surface's body; rendered by the dialog or sheet host. */
  readonly content: ReactNode;
  /** Host-specific settings of the surface (its name, padding, placement). */
  readonly options: Readonly<Record<string, unknown>>;
  /** Which dismissals close it, and with what value. */
  readonly dismiss: DismissPolicy;
}

export interface DismissPolicy {
  readonly reasons: readonly DismissReason[];
  /** The value a dismissal resolves with (undefined, or false for a confirmation). */
  readonly value: unknown;
  /** Called instead of closing, for a "closer" entry. */
  readonly onDismiss?: () => void;
}

export interface OpenOverlay {
  readonly kind: Exclude<OverlayKind, 'closer'>;
  readonly content: ReactNode;
  readonly options?: Readonly<Record<string, unknown>>;
  readonly dismiss: DismissPolicy;
}

let nextOverlayId = 1;

/**
 * The stack of overlays, bottom first. Every way out goes through here: a choice inside (`close`), and
 * Back, Escape, the barrier or a drag (`dismiss`), which only the top overlay obeys. Each `open` resolves
 * exactly once.
 */
export class OverlayStackNotifier extends Notifier<readonly OverlayEntry[]> {
  private readonly resolvers = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<() => void>();

  build(): readonly OverlayEntry[] {
    return [];
  }

  open<T>(overlay: OpenOverlay): { readonly id: number; readonly result: Promise<T | undefined> } {
    const id = nextOverlayId++;
    const result = new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (value: unknown) => void);
    });
    this.replace([...this.state, { ...overlay, id, open: true, options: overlay.options ?? {} }]);
    return { id, result };
  }

  /**
   * Registers a control's own popup (a menu it opened) so that Back closes it before anything below.
   * Returns the removal, which the control calls when the popup closed by itself.
   */
  addCloser(onDismiss: () => void): () => void {
    const id = nextOverlayId++;
    this.replace([
      ...this.state,
      {
        id,
        kind: 'closer',
        open: true,
        content: null,
        options: {},
        dismiss: { reasons: ['back'], value: undefined, onDismiss },
      },
    ]);
    return () => this.remove(id);
  }

  /** Closes `id` with `value` (a choice made inside it); it animates out, then the host removes it. */
  close(id: number, value?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.replace(this.state.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
    resolve(value);
  }

  /** A dismissal of `id`; ignored unless `id` is the top overlay and its policy allows `reason`. */
  dismiss(id: number, reason: DismissReason): boolean {
    const top = this.top();
    if (!top || top.id !== id || !top.dismiss.reasons.includes(reason)) return false;
    if (top.kind === 'closer') {
      this.remove(id);
      top.dismiss.onDismiss?.();
    } else {
      this.close(id, top.dismiss.value);
    }
    return true;
  }

  /** Back: dismisses the top overlay. True when there was one, even if its policy kept it open. */
  dismissTop(): boolean {
    const top = this.top();
    if (!top) return false;
    this.dismiss(top.id, 'back');
    return true;
  }

  /** The host saw `id` finish animating out. */
  remove(id: number): void {
    if (this.resolvers.has(id)) this.resolvers.get(id)?.(undefined);
    this.resolvers.delete(id);
    if (this.state.some((entry) => entry.id === id)) this.replace(this.state.filter((e) => e.id !== id));
  }

  /** True while an overlay is open (one animating out no longer counts). */
  hasOpen(): boolean {
    return this.top() !== undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private top(): OverlayEntry | undefined {
    for (let i = this.state.length - 1; i >= 0; i--) {
      const entry = this.state[i];
      if (entry?.open) return entry;
    }
    return undefined;
  }

  private replace(next: readonly OverlayEntry[]): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Kept for the run; only the hosts read it. */
export const overlayStackProvider = notifierProvider(
  'overlayStackProvider',
  () => new OverlayStackNotifier(),
  {
    keep: true,
  },
);

/**
 * What the navigator needs to let Back close overlays before pages: whether one is open, closing the
 * top one, and word of every change (so it can keep its history entry armed).
 */
export interface OverlayBackLayer {
  isOpen(): boolean;
  closeTop(): boolean;
  subscribe(listener: () => void): () => void;
}

export function overlayBackLayer(scope: Pick<Scope, 'notifier'>): OverlayBackLayer {
  const stack = scope.notifier(overlayStackProvider);
  return {
    isOpen: () => stack.hasOpen(),
    closeTop: () => stack.dismissTop(),
    subscribe: (listener) => stack.subscribe(listener),
  };
}
