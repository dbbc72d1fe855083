/*
 * Runs the two share flows of a plan, public link and template, each as one straight async
 * sequence. Both load the plan's gear first, then wait for a bottom sheet's answer, and hand plan,
 * gear and answer to a publish function passed in by the caller. An empty plan, a page gone before
 * the sheet opens or a sheet closed without confirming ends the flow quietly before publishing.
 * Errors thrown on the way are logged here and shown as a toast while the page is still mounted.
 */
import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { errorText, warnLog } from '../../platform/logger';
import type { Scope } from '../../state/core';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import type { PlanDetailServices } from './detailServices';
import { PublicShareSheet } from './PublicShareSheet';
import { gearsToShare } from './planDetailActions';
import { ShareAsTemplateSheet } from './ShareAsTemplateSheet';
import { SheetAnswer } from './SheetAnswer';

type PageScope = Pick<Scope, 'read' | 'notifier'>;

/**
 * Asks for a public link's lifetime and password, then publishes the shown plan (after a copy, the
 * copy and its own gear). The sheet closes before publishing; the service reports its own failures.
 */
export async function startPublicShare(
  scope: PageScope,
  l10n: AppLocalizations,
  plan: PlanEntity,
  publish: NonNullable<PlanDetailServices['publishPublic']>,
  mounted: () => boolean,
): Promise<void> {
  try {
    // Read before the sheet opens, so nobody fills in the form for a plan with nothing to share.
    const gears = await gearsToShare(scope, l10n, plan.id, mounted);
    // No gear means the refusal toast was already handled in `gearsToShare`. The page may also
    // have closed during the read, and a sheet must not open over another one.
    if (!gears || !mounted()) return;
    const answer = await showAppBottomSheet<{ days: number; password: string | null }>(
      scope,
      <SheetAnswer>
        {(close) => (
          <PublicShareSheet
            onCancel={() => close()}
            onConfirm={(days, password) => close({ days, password })}
          />
        )}
      </SheetAnswer>,
      { label: l10n.sharePublicly },
    );
    // Cancelling closes with no value. A confirmed answer is an object, so it passes even when its
    // password is null.
    if (!answer) return;
    await publish(
      { plan, expiryDays: answer.days, password: answer.password, gears },
      { scope, l10n, mounted },
    );
  } catch (error) {
    // Never the request itself: it may carry the password.
    warnLog(`Error sharing plan ${plan.id}: ${errorText(error)}`);
    // The log line is written either way; the toast needs the page.
    if (mounted()) showErrorToast(scope, localizedErrorText(l10n, error));
  }
}

/** Asks for the template's title, description and category, then offers the shown plan as a template. */
export async function startShareAsTemplate(
  scope: PageScope,
  l10n: AppLocalizations,
  plan: PlanEntity,
  publish: NonNullable<PlanDetailServices['publishTemplate']>,
  mounted: () => boolean,
  openSharedTemplates?: () => void,
): Promise<void> {
  try {
    const gears = await gearsToShare(scope, l10n, plan.id, mounted);
    if (!gears || !mounted()) return;
    const answer = await showAppBottomSheet<{ title: string; description: string; category: string | null }>(
      scope,
      <SheetAnswer>
        {(close) => (
          <ShareAsTemplateSheet
            title={plan.title}
            description={plan.description ?? ''}
            onCancel={() => close()}
            onConfirm={(title, description, category) => close({ title, description, category })}
          />
        )}
      </SheetAnswer>,
      { label: l10n.sharePlanAsTemplate },
    );
    if (!answer) return;
    // Spreading the answer puts title, description and category beside the plan, so the edited
    // texts travel separately and the plan itself stays unchanged.
    await publish({ plan, ...answer, gears, openSharedTemplates }, { scope, l10n, mounted });
  } catch (error) {
    warnLog(`Error sharing plan ${plan.id} as a template: ${errorText(error)}`);
    if (mounted()) showErrorToast(scope, `${l10n.errorSharingTemplate}: ${localizedErrorText(l10n, error)}`);
  }
}
