import type { AppRoutes } from '../../routes/appRoutes';
import type { Navigator } from '../../routes/navigator';

export interface IntroFinishDeps {
  readonly markOnboardingCompleted: () => Promise<void>;
  /** Whether the intro is still shown (false once the page has gone). */
  readonly isShown: () => boolean;
  readonly navigator: Pick<Navigator<AppRoutes>, 'canPop' | 'pop' | 'resetTo'>;
}

/**
 * The intro's start: marks onboarding completed, then leaves the intro: back to the page below it
 * when there is one, else to the main plans screen as the only page. A tap while a finish is under way
 * does nothing. A failed write rejects and leaves the user on the intro, free to tap again.
 */
export function createIntroFinisher({ markOnboardingCompleted, isShown, navigator }: IntroFinishDeps) {
  let finishing = false;
  return async function finishIntro(): Promise<void> {
    if (finishing) return;
    finishing = true;
    try {
      await markOnboardingCompleted();
    } finally {
      finishing = false;
    }
    if (!isShown()) return;
    if (navigator.canPop()) navigator.pop();
    else navigator.resetTo('TaskRoute');
  };
}
