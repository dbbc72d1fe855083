import { saveFailureText } from '../../l10n/errorText';
import { useL10n } from '../../l10n/L10nProvider';
import { debugLog, errorText } from '../../platform/logger';
import { useScope } from '../../state/core';
import { showErrorToast } from '../../ui/common/feedback/toastState';

/**
 * The shell's answer to a setting that could not be stored: the control keeps its old value, and the
 * user is told why (storage full, or "Save failed" for anything else) instead of seeing a tap undone.
 */
export function useSaveFailureToast(what: string): (error: unknown) => void {
  const scope = useScope();
  const l10n = useL10n();
  return (error) => {
    debugLog(`${what} not stored: ${errorText(error)}`);
    showErrorToast(scope, saveFailureText(l10n, error));
  };
}
