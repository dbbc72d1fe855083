import { useState } from 'react';
import { type StoreProblem, storeProblemOf } from '../../database/connection/errors';
import { localizedErrorText } from '../../l10n/errorText';
import { L10nProvider, useL10n } from '../../l10n/L10nProvider';
import type { Locale } from '../../l10n/locale';
import { debugLog, errorText } from '../../platform/logger';
import { useDocumentTheme } from '../theme/useDocumentTheme';
import styles from './ShellMessagePage.module.css';

export interface UnreadableLibraryActions {
  /** Hands the user the file's bytes as they are stored. */
  saveCopy(): Promise<void>;
  /** Sets the file aside under another name and starts the app on a new, empty library. */
  startNew(): Promise<void>;
  /** Starts the app again, for storage that may be allowed meanwhile. */
  retry(): void;
  /** Asks before the new library is started; true goes ahead. */
  confirm(question: string): boolean;
}

export interface UnreadableLibraryPageProps {
  readonly locale: Locale;
  /** What made the file unusable. */
  readonly error: unknown;
  readonly actions: UnreadableLibraryActions;
}

/**
 * Shown instead of the app when the library file cannot be used: it says why, and changes the file
 * only on the user's explicit choice (a new library keeps the old file under another name).
 */
export function UnreadableLibraryPage({ locale, error, actions }: UnreadableLibraryPageProps) {
  useDocumentTheme();
  return (
    <L10nProvider locale={locale}>
      <UnreadableLibraryMessage problem={storeProblemOf(error)} detail={errorText(error)} actions={actions} />
    </L10nProvider>
  );
}

function UnreadableLibraryMessage({
  problem,
  detail,
  actions,
}: {
  readonly problem: StoreProblem | undefined;
  readonly detail: string;
  readonly actions: UnreadableLibraryActions;
}) {
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState<string | undefined>();
  const run = (action: () => Promise<void>) => {
    setBusy(true);
    setFailed(undefined);
    action()
      .catch((reason: unknown) => {
        debugLog(`Library action failed: ${errorText(reason)}`);
        setFailed(localizedErrorText(l10n, reason));
      })
      .finally(() => setBusy(false));
  };
  const message =
    problem === 'damaged'
      ? l10n.libraryDamagedMessage
      : problem === 'storage-unavailable'
        ? l10n.libraryStorageUnavailableMessage
        : l10n.libraryUnreadableFailedMessage;
  // Storage that refuses the app cannot hand out the file either: only trying again helps there.
  const fileReachable = problem !== 'storage-unavailable';
  return (
    <main className={styles.page} data-testid="library-unreadable" data-problem={problem ?? 'failed'}>
      <h1 className={styles.title}>{l10n.libraryUnreadableTitle}</h1>
      <p className={styles.message}>{message}</p>
      {fileReachable && <p className={styles.message}>{l10n.libraryFileUnchangedNote}</p>}
      <p className={styles.detail}>{detail}</p>
      {failed !== undefined && (
        <p className={styles.detail} role="alert">
          {failed}
        </p>
      )}
      <div className={styles.actions}>
        {fileReachable ? (
          <>
            <button
              type="button"
              className={styles.action}
              disabled={busy}
              onClick={() => run(actions.saveCopy)}
            >
              {l10n.librarySaveCopyAction}
            </button>
            <button
              type="button"
              className={styles.action}
              disabled={busy}
              onClick={() => {
                if (actions.confirm(l10n.libraryStartNewConfirm)) run(actions.startNew);
              }}
            >
              {l10n.libraryStartNewAction}
            </button>
          </>
        ) : (
          <button type="button" className={styles.action} onClick={actions.retry}>
            {l10n.libraryRetryAction}
          </button>
        )}
      </div>
    </main>
  );
}
