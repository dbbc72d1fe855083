/*
 * Fetches a shared plan and reports the outcome through hooks, so the page keeps control of
 * navigation and its password field. The busy barrier goes up before the request and comes down on
 * every path. A failure becomes one toast, with wording chosen by the kind of error.
 */
import type { AppLocalizations } from '../../l10n/catalogue';
import { type ErrorText, localizedErrorText } from '../../l10n/errorText';
import { ShareServiceException } from '../../server/share/shareFailures';
import { shareServiceProvider } from '../../server/share/shareProviders';
import type { SharedPlan } from '../../server/sharedPlan/sharedPlan';
import type { Scope } from '../../state/core';
import { busyBarrierProvider } from '../../ui/common/busyBarrier';
import { showErrorToast } from '../../ui/common/feedback/toastState';

// Only these kinds have a text of their own here; every other failure, the server's or an outside
// site's, is the generic one.
const fetchFailureTexts: Partial<Record<string, ErrorText>> = {
  'shared-plan-not-found': (l10n) => l10n.sharedPlanNotFound,
  'shared-plan-expired': (l10n) => l10n.sharedPlanExpired,
  'shared-plan-password-required': (l10n) => l10n.sharedPlanPasswordRequired,
  'shared-plan-password-incorrect': (l10n) => l10n.incorrectPassword,
  'invalid-shared-plan-link': (l10n) => l10n.invalidShareCode,
  'unsupported-shared-plan-host': (l10n) => l10n.invalidShareCode,
};

export const sharedPlanErrorMessage = (l10n: AppLocalizations, error: unknown): string =>
  localizedErrorText(l10n, error, fetchFailureTexts);

export interface FetchSharedPlanHooks {
  readonly mounted: () => boolean;
  readonly onPlan: (plan: SharedPlan) => void;
  readonly onPasswordRequired: () => void;
}

/** Fetches the plan behind a code or link under the busy barrier; a failure is one toast. */
export async function fetchAndOpenSharedPlan(
  scope: Pick<Scope, 'read' | 'notifier'>,
  l10n: AppLocalizations,
  code: string,
  password: string,
  hooks: FetchSharedPlanHooks,
): Promise<void> {
  const barrier = scope.notifier(busyBarrierProvider);
  barrier.showBusyBarrier();
  try {
    // The service gets null rather than an empty text when no password was entered.
    const plan = await scope
      .read(shareServiceProvider)
      .openSharedLink(password === '' ? null : password, code);
    if (hooks.mounted()) hooks.onPlan(plan);
  } catch (error) {
    // If the page has gone, neither the hooks nor a toast run; the finally block still lifts the
    // barrier.
    if (!hooks.mounted()) return;
    // Only this type calls for the password field. It does not return, so the toast below also
    // tells the user why the field appeared.
    if (error instanceof ShareServiceException && error.type === 'sharedPlanPasswordRequired')
      hooks.onPasswordRequired();
    showErrorToast(scope, sharedPlanErrorMessage(l10n, error));
  } finally {
    barrier.hideBusyBarrier();
  }
}
