import { Notifier, notifierProvider } from '../../state/core';

export interface AppExitState {
  /** True once the app started to close; never set back during a run. */
  readonly isExiting: boolean;
}

export class AppExitNotifier extends Notifier<AppExitState> {
  build(): AppExitState {
    return { isExiting: false };
  }

  markExiting(): void {
    if (this.state.isExiting) return;
    this.state = { isExiting: true };
  }
}

export const appExitProvider = notifierProvider(null, () => new AppExitNotifier(), { keep: true });

/** A second Back within this many milliseconds of the hint leaves the app. */
const EXIT_WINDOW_MS = 2000;

/**
 * The main plans screen's Back: the first press shows the hint, a second one within the window
 * leaves the app; once leaving, presses do nothing.
 */
export class ExitBackGuard {
  #lastBackPressAt: number | null = null;

  constructor(
    private readonly deps: {
      readonly now: () => number;
      readonly isExiting: () => boolean;
      readonly markExiting: () => void;
      readonly showHint: () => void;
      readonly exitApp: () => void;
    },
  ) {}

  get lastBackPressAt(): number | null {
    return this.#lastBackPressAt;
  }

  press(): void {
    if (this.deps.isExiting()) return;
    if (!this.#isSecondBackPress()) return;
    this.deps.markExiting();
    this.#lastBackPressAt = null;
    this.deps.exitApp();
  }

  #isSecondBackPress(): boolean {
    const now = this.deps.now();
    const last = this.#lastBackPressAt;
    if (last !== null && now - last <= EXIT_WINDOW_MS) return true;
    this.#lastBackPressAt = now;
    this.deps.showHint();
    return false;
  }
}
