/*
 * Sends a plan to the server as a template and, once the server has given it an id, stores a copy
 * under that id on this device. A busy barrier stays up for the whole run. Failures in building,
 * sending or storing all end in one place, which logs them and shows an error toast.
 */
import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { localizedErrorText } from '../../l10n/errorText';
import { errorText, warnLog } from '../../platform/logger';
import { copyTemplate } from '../../server/templates/planTemplate';
import { templateServiceProvider } from '../../server/templates/templateProviders';
import type { Scope } from '../../state/core';
import { busyBarrierProvider } from '../../ui/common/busyBarrier';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';

export interface ShareAsTemplateRequest {
  readonly plan: PlanEntity;
  readonly gears: readonly GearEntity[];
  readonly title: string;
  readonly description: string;
  readonly category: string | null;
  /**
   * When given, the success toast offers an action that calls it; otherwise the toast has no
   * action.
   */
  readonly openSharedTemplates?: () => void;
}

/**
 * Offers the plan as a public template and keeps a copy among the templates shared from this
 * device. Reports only through toasts; the template list is not reloaded.
 */
export async function confirmShareAsTemplate(
  scope: Pick<Scope, 'read' | 'notifier'>,
  l10n: AppLocalizations,
  request: ShareAsTemplateRequest,
  mounted: () => boolean = () => true,
): Promise<void> {
  const barrier = scope.notifier(busyBarrierProvider);
  barrier.showBusyBarrier();
  try {
    const service = scope.read(templateServiceProvider);
    const template = service.buildUserSharedTemplate({
      category: request.category,
      gears: request.gears,
      lang: l10n.localeName,
      plan: request.plan,
      description: request.description,
      title: request.title,
    });
    // Sharing comes first because the local copy needs the id it returns; if it throws, nothing is
    // stored on the device.
    const id = await service.shareTemplate(template);
    if (!mounted()) return;
    await service.saveSharedTemplateLocally(copyTemplate(template, { id }));
    if (!mounted()) return;
    const open = request.openSharedTemplates;
    showSuccessToast(
      scope,
      l10n.templateSharedSuccess,
      open ? { actionLabel: l10n.seeSharedTemplates, onAction: open } : {},
    );
  } catch (error) {
    // The log gets the raw error, even when the page is gone, while the toast gets only the
    // localized wording.
    warnLog(`Error sharing plan ${request.plan.id} as a template: ${errorText(error)}`);
    if (mounted()) showErrorToast(scope, `${l10n.errorSharingTemplate}: ${localizedErrorText(l10n, error)}`);
  } finally {
    // Also runs on the early returns above, so leaving the page while sharing does not leave the
    // barrier up.
    barrier.hideBusyBarrier();
  }
}
