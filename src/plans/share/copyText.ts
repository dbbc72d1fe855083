import type { AppLocalizations } from '../../l10n/catalogue';
import { errorText, warnLog } from '../../platform/logger';
import { type FeedbackScope, showErrorToast, showSuccessToast } from '../../ui/common/feedback/toastState';

/**
 * Puts `text` on the clipboard. A browser may refuse (no permission, a page not in focus, an insecure
 * origin): the user is told so rather than left believing the text was copied.
 */
export async function copyText(
  scope: FeedbackScope,
  l10n: AppLocalizations,
  text: string,
  shown: () => boolean = () => true,
): Promise<boolean> {
  try {
    if (!globalThis.navigator?.clipboard) throw new Error('No clipboard in this browser');
    await globalThis.navigator.clipboard.writeText(text);
  } catch (error) {
    // Only the reason: the text may hold a share's password.
    warnLog(`Clipboard write refused: ${errorText(error)}`);
    if (shown()) showErrorToast(scope, l10n.clipboardWriteRefused);
    return false;
  }
  if (shown()) showSuccessToast(scope, l10n.copiedToClipboard);
  return true;
}
