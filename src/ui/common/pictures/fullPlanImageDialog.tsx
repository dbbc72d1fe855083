/*
 * Opens the full-screen dialog for a stored plan picture and reports a failure to do so.
 */
import { reportFailure } from '../../../platform/failureReporting';
import { parseStoredImageName } from '../../../platform/storedImages/storedImages';
import type { Scope } from '../../../state/core';
import { showFullScreenDialog } from '../overlays/showOverlays';
import { FullPlanImageView } from './FullPlanImageView';
import type { FullPlanImageTexts } from './PlanCoverImage';

/** `showFullPlanImage`'s work, loaded at its first call. */
export function openFullPlanImage(
  scope: Pick<Scope, 'notifier' | 'read'>,
  reference: string,
  texts: FullPlanImageTexts,
): void {
  try {
    // A reference that gives no name still opens the dialog; the view then gets null.
    const name = parseStoredImageName(reference);
    void showFullScreenDialog(
      scope,
      <FullPlanImageView
        name={name.kind === 'name' ? name.name : null}
        closeLabel={texts.closeLabel}
        label={texts.label}
      />,
      { label: texts.label },
    );
  } catch (error) {
    // Caught here because the rejection handler in `showFullPlanImage` covers only the import, not
    // errors thrown by this call.
    reportFailure('Error showing full image', error);
  }
}
