/** What a pull past a scroller's edge shows: the ring near the edge and how full it is. */
export interface PullState {
  readonly isNearEnd: boolean;
  readonly isDragging: boolean;
  /** 0 to 1. */
  readonly progress: number;
}

export const initialPullState: PullState = Object.freeze({
  isNearEnd: false,
  isDragging: false,
  progress: 0,
});

/** Progress values closer than this are the same picture, so they cause no redraw. */
export const SAME_PROGRESS = 0.001;

export function samePullState(a: PullState, b: PullState): boolean {
  return (
    a.isNearEnd === b.isNearEnd &&
    a.isDragging === b.isDragging &&
    Math.abs(a.progress - b.progress) < SAME_PROGRESS
  );
}

/**
 * The scroll position along the pulled axis. An overscroll past the end reads as an offset beyond
 * the maximum, one past the start as a negative offset.
 */
export interface ScrollMetrics {
  readonly offset: number;
  /** null while the content's size is not known yet. */
  readonly maxExtent: number | null;
}

/** The edge a pull goes past: the top or left (`start`), the bottom or right (`end`). */
export type PullEdge = 'start' | 'end';

export interface PullRules {
  readonly edge: PullEdge;
  /** Pixels of overscroll that fill the ring. */
  readonly distance: number;
  /** The share of the ring at which the pull acts. */
  readonly trigger: number;
  /** Pixels from the edge within which the ring shows. */
  readonly nearEdge: number;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * One scroll change: the next state, and whether the pull acts now. Past the end needs content
 * longer than its scroller; past the start does not, so a short or empty list can be pulled too.
 */
export function pullStep(
  state: PullState,
  metrics: ScrollMetrics,
  rules: PullRules,
): { readonly state: PullState; readonly open: boolean } {
  const max = metrics.maxExtent;
  if (max === null || (rules.edge === 'end' && max <= 0))
    return { state: { ...initialPullState }, open: false };
  const p = metrics.offset;
  const fromEdge = rules.edge === 'end' ? max - p : p;
  const beyond = -fromEdge;
  const nearEnd = fromEdge <= rules.nearEdge;
  let next: PullState = { ...state, isNearEnd: nearEnd };
  let open = false;
  if (next.isDragging && nearEnd && beyond > 0) {
    const progress = clamp01(beyond / rules.distance);
    next = { ...next, progress };
    open = progress >= rules.trigger;
  } else if (next.progress > 0) {
    next = { ...next, progress: 0 };
  }
  return { state: next, open };
}

/**
 * A pull that acts once: it keeps the shown state and starts its action (a navigation, a reload)
 * once per pull. Until the action's promise settles, and then until the next drag begins, further
 * scroll events start nothing.
 */
export class PullController {
  #state: PullState = initialPullState;
  #busy = false;
  /** The current drag has acted already: a finger still held after a quick reload does not repeat it. */
  #spent = false;

  constructor(
    private readonly rules: PullRules,
    private readonly effects: {
      /** A changed state to show. */
      readonly show: (state: PullState) => void;
      /** Starts the action; resolves when it is over (the pushed page closed, the reload ended). */
      readonly open: () => Promise<unknown>;
      readonly onError: (error: unknown) => void;
    },
  ) {}

  get state(): PullState {
    return this.#state;
  }

  get isNavigating(): boolean {
    return this.#busy;
  }

  #update(next: PullState): void {
    if (samePullState(next, this.#state)) return;
    this.#state = next;
    this.effects.show(next);
  }

  dragStarted(): void {
    this.#spent = false;
    this.#update({ ...this.#state, isDragging: true });
  }

  /** The finger lifted and the bounce settled. */
  dragEnded(): void {
    this.#update({ ...this.#state, isDragging: false, progress: 0 });
  }

  scrolled(metrics: ScrollMetrics): void {
    if (this.#busy) return;
    const { state, open } = pullStep(this.#state, metrics, this.rules);
    if (this.#spent) {
      this.#update({ ...state, progress: 0 });
      return;
    }
    this.#update(state);
    if (open) this.#open();
  }

  #open(): void {
    if (this.#busy) return;
    this.#busy = true;
    this.#spent = true;
    this.#update(initialPullState);
    let closed: Promise<unknown>;
    try {
      closed = this.effects.open();
    } catch (error) {
      this.#busy = false;
      this.#spent = false;
      this.effects.onError(error);
      return;
    }
    void closed.then(
      () => {
        this.#busy = false;
      },
      (error: unknown) => {
        this.#busy = false;
        this.effects.onError(error);
      },
    );
  }
}
