import type { AppLocalizations } from '../../l10n/catalogue';
import type { Scope } from '../../state/core';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { PlanImagesViewer } from './PlanImagesViewer';

/** Shows a plan's pictures read-only in the shared sheet; resolves when it closes. */
export async function openPlanImageViewer(
  scope: Scope,
  l10n: AppLocalizations,
  pictures: readonly string[],
): Promise<void> {
  await showAppBottomSheet(scope, <PlanImagesViewer pictures={pictures} />, {
    label: l10n.planPicturesTitle,
  });
}
