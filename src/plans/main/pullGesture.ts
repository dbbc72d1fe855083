import {
  initialPullState,
  PullController,
  type PullRules,
  type PullState,
  pullStep,
  SAME_PROGRESS,
  type ScrollMetrics,
  samePullState,
} from '../../ui/common/pull/pullRules';

export { initialPullState, samePullState };

/** What the page's pull past its bottom end shows: the ring near the end and how full it is. */
export type PullToLibraryState = PullState;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** Distance of a full ring on the page, and the share of it that opens the gear library. */
const LIBRARY_PULL_DISTANCE = 120;
const LIBRARY_PULL_TRIGGER = 0.92;
const LIBRARY_PULL: PullRules = {
  edge: 'end',
  distance: LIBRARY_PULL_DISTANCE,
  trigger: LIBRARY_PULL_TRIGGER,
  nearEdge: 50,
};

/** One scroll change of the page: the next state, and whether the gear library opens now. */
export const libraryPullStep = (state: PullToLibraryState, metrics: ScrollMetrics) =>
  pullStep(state, metrics, LIBRARY_PULL);

/**
 * The page's pull: it keeps the shown state and pushes the gear library once per pull. Until the
 * pushed page is closed further scroll events push nothing.
 */
export class LibraryPullController extends PullController {
  constructor(effects: ConstructorParameters<typeof PullController>[1]) {
    super(LIBRARY_PULL, effects);
  }
}

/** What the plan strip shows of its pull past the right end. */
export interface StripPullState {
  readonly isNearEnd: boolean;
  /** 0 to 1. */
  readonly pullProgress: number;
}

const STRIP_PULL_DISTANCE = 112;
const STRIP_NEAR_END = 10;

/**
 * One scroll change of the strip: the state to show (null: keep the shown one) and whether the
 * plan list opens now. `planCount` 0 or a strip that fits without scrolling pull nothing.
 */
function stripPullStep(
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
