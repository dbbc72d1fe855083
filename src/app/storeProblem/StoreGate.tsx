import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { AppDatabase } from '../../database/appDatabase';
import { DATABASE_FILE_NAME, keptFileName } from '../../database/openDatabaseFile';
import { completeCatalogues } from '../../l10n/catalogue';
import type { Locale } from '../../l10n/locale';
import { deferredComponent } from '../../ui/common/lazy/deferredComponent';
import type { AppServices } from '../root/appServices';
import type { UnreadableLibraryActions } from './UnreadableLibraryPage';

/**
 * A chunk of its own: almost every start never shows it, and all of them would load it first. Its
 * texts are not among the first screen's: it waits for the rest of the language.
 */
const UnreadableLibraryPage = deferredComponent(async () => {
  const [{ UnreadableLibraryPage }] = await Promise.all([
    import('./UnreadableLibraryPage'),
    completeCatalogues(),
  ]);
  return UnreadableLibraryPage;
}).Component;

export interface StoreGateProps {
  readonly database: AppDatabase;
  readonly locale: Locale;
  readonly services: Pick<AppServices, 'saveFile' | 'confirm' | 'reload'>;
  readonly children: ReactNode;
}

/**
 * The app, until its library file turns out unusable; from then on the unreadable-library page in
 * its place, so no screen ever shows an unreadable library as an empty one.
 */
export function StoreGate({ database, locale, services, children }: StoreGateProps) {
  const [broken, setBroken] = useState<{ error: unknown } | undefined>();
  useEffect(() => database.onBroken((error) => setBroken({ error })), [database]);
  const actions = useMemo<UnreadableLibraryActions>(
    () => ({
      saveCopy: async () => services.saveFile(await database.connection.rawFile(), DATABASE_FILE_NAME),
      startNew: async () => {
        await database.connection.keepFile(keptFileName('unreadable', new Date()), true);
        services.reload();
      },
      retry: () => services.reload(),
      confirm: (question) => services.confirm(question),
    }),
    [database, services],
  );
  if (broken) return <UnreadableLibraryPage locale={locale} error={broken.error} actions={actions} />;
  return children;
}
