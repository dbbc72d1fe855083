import { useEffect, useLayoutEffect, useRef } from 'react';
import { applyDocumentLanguage } from '../../l10n/documentLanguage';
import { type Locale, localeTag } from '../../l10n/locale';
import { reportFailure } from '../../platform/failureReporting';
import { debugLog } from '../../platform/logger';
import { applyTextScale } from '../../platform/textScale';
import type { AppRouter } from '../../routes/appRoutes';
import type { AnyProvider, Scope } from '../../state/core';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { closeAppDatabaseWithTimeout, dbProvider } from '../../state/store/providers';
import { loadStoreLayer } from '../../state/store/storeLayerLoader';
import { takeUnfinishedImport } from '../../transfer/import/importUnderWay';
import { showToast } from '../../ui/common/feedback/toastState';
import { BACKUP_SCHEDULER_IDLE_LIMIT_MS, inBackground, onceScreenWhole } from '../startup/startupSchedule';
import type { AppServices } from './appServices';

/**
 * Number and date formats and `<html lang>` follow the interface language. The format locale is set
 * while rendering, because the pages below format during the same render; setting it is idempotent.
 */
export function useLocaleFormats(locale: Locale): void {
  setDefaultFormatLocale(localeTag(locale));
  useLayoutEffect(() => applyDocumentLanguage(locale), [locale]);
}

/**
 * Puts the user's text scale, clamped to 1.3, on `<html>` as `--app-text-scale`, and reads it again
 * whenever the app comes back to the foreground (the setting is changed outside the app).
 */
export function useTextScale({ textScale, lifecycle }: Pick<AppServices, 'textScale' | 'lifecycle'>): void {
  useLayoutEffect(() => {
    const apply = () => applyTextScale(textScale, document.documentElement);
    apply();
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') apply();
    });
  }, [textScale, lifecycle]);
}

/**
 * Closes the database (at most 5 s) when the lifecycle reaches detached. The close is queued as a
 * microtask: the lifecycle callback returns at once, and a task queued from `pagehide` might never run
 * while the page unloads. A page the browser brings back afterwards (back-forward cache) has a closed
 * database that cannot reopen, so it starts afresh.
 */
export function useCloseAtDetach(
  scope: Scope,
  { lifecycle, reporter, reload }: Pick<AppServices, 'lifecycle' | 'reporter' | 'reload'>,
): void {
  useEffect(() => {
    let closed = false;
    return lifecycle.subscribe((state) => {
      if (state === 'detached') {
        if (closed) return;
        closed = true;
        // A bare scope read holds nothing, which is all the close needs.
        const ref = { readOnce: <T>(p: AnyProvider<T>) => scope.read(p) };
        queueMicrotask(() => void closeAppDatabaseWithTimeout(ref, reporter));
      } else if (state === 'resumed' && closed) {
        reload();
      }
    });
  }, [scope, lifecycle, reporter, reload]);
}

/**
 * Registers the backup scheduler on the page's lifecycle once the first screen is up: its code (the
 * whole-data document among it) stays off the start-up path.
 */
export function useBackupScheduler(
  scope: Scope,
  router: Pick<AppRouter, 'getStack' | 'subscribe'>,
  { lifecycle }: Pick<AppServices, 'lifecycle'>,
): void {
  useEffect(() => {
    let live = true;
    // At the first idle moment past the splash (the first screen's frame is drawn by then), with the
    // repositories' code, which it writes through.
    const cancel = onceScreenWhole(router, () =>
      inBackground(() => {
        if (!live) return;
        void loadStoreLayer()
          .then(() => import('../../transfer/backup/backupProviders'))
          .then(
            ({ startBackupScheduler }) => live && startBackupScheduler(scope, lifecycle),
            (error: unknown) => reportFailure('Backup scheduler not started', error),
          );
      }, BACKUP_SCHEDULER_IDLE_LIMIT_MS),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [scope, router, lifecycle]);
}

/** Long enough to read the notice's two sentences. */
const UNFINISHED_IMPORT_NOTICE_MS = 8000;

/**
 * Once the first screen is up, says once that the last import did not finish (its page was closed
 * or it failed part-way), when it left its mark: part of the restore is in, and the same file
 * imported again completes it, since the import merges by id. One plain statement on the store's
 * connection (and the older builds' preference, read once): nothing loads.
 */
export function useUnfinishedImportNotice(
  scope: Pick<Scope, 'read' | 'notifier'>,
  router: Pick<AppRouter, 'getStack' | 'subscribe'>,
  text: string,
): void {
  const latest = useRef(text);
  latest.current = text;
  useEffect(
    () =>
      onceScreenWhole(router, () => {
        void takeUnfinishedImport(
          scope.read(dbProvider).connection,
          scope.read(sharePreferencesProvider),
        ).then((unfinished) => {
          debugLog(unfinished ? 'The last import did not finish' : 'No import was left unfinished');
          if (unfinished)
            showToast(scope, latest.current, 'warning', { durationMs: UNFINISHED_IMPORT_NOTICE_MS });
        });
      }),
    [scope, router],
  );
}
