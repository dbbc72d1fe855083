/** What the page's pull past its bottom end shows: the ring near the end and how full it is. */
export interface PullToLibraryState {
  readonly isNearEnd: boolean;
  readonly isDragging: boolean;
  /** 0 to 1. */
  readonly progress: number;
}

export const initialPullState: PullToLibraryState = Object.freeze({
  isNearEnd: false,
  isDragging: false,
  progress: 0,
});

/** Progress values closer than this are the same picture, so they cause no redraw. */
const SAME_PROGRESS = 0.001;

export function samePullState(a: PullToLibraryState, b: PullToLibraryState): boolean {
  return (
    a.isNearEnd === b.isNearEnd &&
    a.isDragging === b.isDragging &&
    Math.abs(a.progress - b.progress) < SAME_PROGRESS
  );
}

/** The scroll position along the pulled axis; an overscroll reads as an offset beyond the maximum. */
export interface ScrollMetrics {
  readonly offset: number;
  /** null while the content's size is not known yet. */
  readonly maxExtent: number | null;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Distance of a full ring on the page, and the share of it that opens the gear library. */
export const LIBRARY_PULL_DISTANCE = 120;
export const LIBRARY_PULL_TRIGGER = 0.92;
const LIBRARY_NEAR_END = 50;

/** One scroll change of the page: the next state, and whether the gear library opens now. */
export function libraryPullStep(
  state: PullToLibraryState,
  metrics: ScrollMetrics,
): { readonly state: PullToLibraryState; readonly open: boolean } {
  const max = metrics.maxExtent;
  if (max === null || max <= 0) return { state: { ...initialPullState }, open: false };
  const p = metrics.offset;
  const nearEnd = max - p <= LIBRARY_NEAR_END;
  let next: PullToLibraryState = { ...state, isNearEnd: nearEnd };
  let open = false;
  if (next.isDragging && nearEnd && p - max > 0) {
    const progress = clamp01((p - max) / LIBRARY_PULL_DISTANCE);
    next = { ...next, progress };
    open = progress >= LIBRARY_PULL_TRIGGER;
  } else if (next.progress > 0) {
    next = { ...next, progress: 0 };
  }
  return { state: next, open };
}

/**
 * The page's pull: it keeps the shown state and pushes the gear library once per pull. Until the
 * pushed page is closed (`navigationEnded`) further scroll events push nothing.
 */
export class LibraryPullController {
  #state: PullToLibraryState = initialPullState;
  #navigating = false;

  constructor(
    private readonly effects: {
      /** A changed state to show. */
      readonly show: (state: PullToLibraryState) => void;
      /** Starts the navigation; resolves when the pushed page is closed. */
      readonly open: () => Promise<unknown>;
      readonly onError: (error: unknown) => void;
    },
  ) {}

  get state(): PullToLibraryState {
    return this.#state;
  }

  get isNavigating(): boolean {
    return this.#navigating;
  }

  #update(next: PullToLibraryState): void {
    if (samePullState(next, this.#state)) return;
    this.#state = next;
    this.effects.show(next);
  }

  dragStarted(): void {
    this.#update({ ...this.#state, isDragging: true });
  }

  /** The finger lifted and the bounce settled. */
  dragEnded(): void {
    this.#update({ ...this.#state, isDragging: false, progress: 0 });
  }

  scrolled(metrics: ScrollMetrics): void {
    if (this.#navigating) return;
    const { state, open } = libraryPullStep(this.#state, metrics);
    this.#update(state);
    if (open) this.#open();
  }

  #open(): void {
    if (this.#navigating) return;
    this.#navigating = true;
    this.#update(initialPullState);
    let closed: Promise<unknown>;
    try {
      closed = this.effects.open();
    } catch (error) {
      this.#navigating = false;
      this.effects.onError(error);
      return;
    }
    void closed.then(
      () => {
        this.#navigating = false;
      },
      (error: unknown) => {
        this.#navigating = false;
        this.effects.onError(error);
      },
    );
  }
}

/** What the plan strip shows of its pull past the right end. */
export interface StripPullState {
  readonly isNearEnd: boolean;
  /** 0 to 1. */
  readonly pullProgress: number;
}

export const STRIP_PULL_DISTANCE = 112;
const STRIP_NEAR_END = 10;

/**
 * One scroll change of the strip: the state to show (null: keep the shown one) and whether the
 * plan list opens now. `planCount` 0 or a strip that fits without scrolling pull nothing.
 */
export function stripPullStep(
  shown: StripPullState,
  metrics: ScrollMetrics,
  planCount: number,
): { readonly next: StripPullState | null; readonly open: boolean } {
  const max = metrics.maxExtent;
  if (planCount === 0 || max === null || max <= 0) return { next: null, open: false };
  const p = metrics.offset;
  const nearEnd = p >= max - STRIP_NEAR_END;
  let progress = 0;
  let open = false;
  if (nearEnd && p - max > 0) {
    progress = clamp01((p - max) / STRIP_PULL_DISTANCE);
    open = p - max >= STRIP_PULL_DISTANCE;
  }
  const changed = nearEnd !== shown.isNearEnd || Math.abs(progress - shown.pullProgress) > SAME_PROGRESS;
  return { next: changed ? { isNearEnd: nearEnd, pullProgress: progress } : null, open };
}

/** The strip's pull: the same once-per-pull guard as the page's, for the plan list. */
export class StripPullController {
  #shown: StripPullState = { isNearEnd: false, pullProgress: 0 };
  #navigating = false;

  constructor(
    private readonly effects: {
      readonly show: (state: StripPullState) => void;
      readonly open: () => Promise<unknown>;
      readonly onError: (error: unknown) => void;
    },
  ) {}

  get isNavigating(): boolean {
    return this.#navigating;
  }

  #show(next: StripPullState): void {
    this.#shown = next;
    this.effects.show(next);
  }

  /** A new plan list of another length ends a navigation that never came back. */
  planCountChanged(): void {
    this.#navigating = false;
  }

  scrolled(metrics: ScrollMetrics, planCount: number): void {
    if (this.#navigating) return;
    const { next, open } = stripPullStep(this.#shown, metrics, planCount);
    if (next) this.#show(next);
    if (open) this.#open();
  }

  #open(): void {
    if (this.#navigating) return;
    this.#navigating = true;
    this.#show({ isNearEnd: false, pullProgress: 0 });
    const reset = () => {
      this.#navigating = false;
      this.#show({ ...this.#shown, pullProgress: 0 });
    };
    let closed: Promise<unknown>;
    try {
      closed = this.effects.open();
    } catch (error) {
      reset();
      this.effects.onError(error);
      return;
    }
    void closed.then(reset, (error: unknown) => {
      reset();
      this.effects.onError(error);
    });
  }
}
