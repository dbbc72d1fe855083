import type { AppLocalizations } from '../../l10n/catalogue';
import { debugLog, errorText } from '../../platform/logger';
import type { ShareAnchor } from '../../platform/shareSheet';
import {
  fileNameFromTitle,
  type ShareOutcome,
  SUMMARY_PICTURE_DISPLAY_NAME,
  summaryPictureName,
} from '../../platform/shareSheet';
import { achievementServiceProvider } from '../../state/achievements/achievementService';
import type { Scope } from '../../state/core';
import { shareSheetProvider } from '../../state/sharing/sharingServices';
import { fileStoreProvider } from '../../state/store/providers';
import { showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';

const PNG = 'image/png';

type FlowTexts = Pick<AppLocalizations, 'shareFailedMessage' | 'savedToDownloads' | 'saveFailedMessage'>;

/** What a picture flow needs of its page; every step after a wait asks `mounted` first. */
export interface PictureFlowContext {
  readonly scope: Scope;
  readonly l10n: FlowTexts;
  readonly mounted: () => boolean;
  readonly anchor?: () => ShareAnchor | undefined;
  readonly now?: () => Date;
}

/** PNG bytes of the page's region; none when nothing was captured. May reject. */
export type CapturePicture = () => Promise<Uint8Array | null>;

function recordShare(context: PictureFlowContext, outcome: ShareOutcome): void {
  // Only a target chosen on the sheet is a share: a dismissal or a download counts for nothing.
  if (outcome !== 'shared' || !context.mounted()) return;
  void context.scope
    .read(achievementServiceProvider)
    .recordShareEvent()
    .catch(() => {});
}

/**
 * The summary picture through the share sheet. The picture is kept in the temporary folder only while
 * the sheet is open: it is deleted once the sheet has answered, whatever it answered.
 */
export async function shareSummaryPicture(
  context: PictureFlowContext,
  capture: CapturePicture,
): Promise<void> {
  const files = context.scope.read(fileStoreProvider);
  let temporary: string | undefined;
  try {
    const bytes = await capture();
    if (!bytes || !context.mounted()) return;
    const name = summaryPictureName((context.now ?? (() => new Date()))());
    await files.write('temp', name, bytes);
    temporary = name;
    const outcome = await context.scope
      .read(shareSheetProvider)
      .shareFiles([{ bytes, mimeType: PNG, displayName: SUMMARY_PICTURE_DISPLAY_NAME }], {
        anchor: context.anchor?.(),
      });
    recordShare(context, outcome);
  } catch (error) {
    debugLog(`Share failed: ${errorText(error)}`);
    if (context.mounted()) showErrorToast(context.scope, context.l10n.shareFailedMessage);
  } finally {
    if (temporary !== undefined) {
      await files.delete('temp', temporary).catch((error: unknown) => {
        // Not reported: a temporary file left behind costs only space, and the next start's sweep removes it.
        debugLog(`Temp share file cleanup failed: ${errorText(error)}`);
      });
    }
  }
}

/** The summary picture as a browser download named by the time of the save. */
export async function saveSummaryPicture(
  context: PictureFlowContext,
  capture: CapturePicture,
): Promise<void> {
  try {
    const bytes = await capture();
    if (!bytes || !context.mounted()) return;
    const name = summaryPictureName((context.now ?? (() => new Date()))());
    await context.scope.read(shareSheetProvider).saveFile({ bytes, mimeType: PNG, displayName: name }, name);
    if (context.mounted()) showSuccessToast(context.scope, context.l10n.savedToDownloads);
  } catch (error) {
    debugLog(`Download failed: ${errorText(error)}`);
    if (context.mounted()) showErrorToast(context.scope, context.l10n.saveFailedMessage);
  }
}

/**
 * A plan's picture through the share sheet, named after the plan. A failed capture is told like a
 * failed share: the user would otherwise wait for a sheet that never comes.
 */
export async function sharePlanPicture(
  context: PictureFlowContext,
  planTitle: string,
  capture: CapturePicture,
): Promise<void> {
  if (!context.mounted()) return;
  let bytes: Uint8Array | null;
  try {
    bytes = await capture();
  } catch (error) {
    debugLog(`Screenshot capture failed: ${errorText(error)}`);
    if (context.mounted()) showErrorToast(context.scope, context.l10n.shareFailedMessage);
    return;
  }
  if (!bytes || !context.mounted()) return;
  try {
    const outcome = await context.scope
      .read(shareSheetProvider)
      .shareFiles([{ bytes, mimeType: PNG, displayName: `${fileNameFromTitle(planTitle)}.png` }], {
        title: planTitle,
        anchor: context.anchor?.(),
      });
    recordShare(context, outcome);
  } catch (error) {
    debugLog(`Share failed: ${errorText(error)}`);
    if (context.mounted()) showErrorToast(context.scope, context.l10n.shareFailedMessage);
  }
}
