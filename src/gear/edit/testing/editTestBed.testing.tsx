import { readFile } from 'node:fs/promises';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { L10nProvider } from '../../../l10n/L10nProvider';
import { keyLocalizations } from '../../../l10n/testing';
import { assetTextProvider } from '../../../server/serverProviders';
import { type Override, override, ProviderScope } from '../../../state/core';
import { type StoreSeed, seedStore } from '../../../testing/builders';
import { settleRenders } from '../../../testing/settle';
import { openTestDatabase } from '../../../testing/testDatabase';
import { createTestScope } from '../../../testing/testScope';
import { FeedbackHosts, overlayStackProvider } from '../../../ui/common/overlays';

/** The app's bundled files, read from `public/` as the browser would fetch them. */
export const readPublicAsset = (path: string): Promise<string> => readFile(`public/${path}`, 'utf8');

/**
 * DOM tests only. A real migrated database with `seed`, the app's test scope (bundled files read
 * from disk), the key catalogue and the feedback hosts, with `content` drawn beside them.
 */
export async function drawEditParts(
  content: ReactNode = null,
  options: { seed?: StoreSeed; overrides?: Override[]; localeName?: string } = {},
) {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  const db = await openTestDatabase();
  if (options.seed) await seedStore(db.db, options.seed);
  const { scope } = createTestScope(db.database, {
    overrides: [override(assetTextProvider, readPublicAsset), ...(options.overrides ?? [])],
  });
  const localizations = {
    ...keyLocalizations(),
    ...(options.localeName ? { localeName: options.localeName } : {}),
  };
  const view = await act(async () =>
    render(
      <ProviderScope scope={scope}>
        <L10nProvider localizations={localizations as ReturnType<typeof keyLocalizations>}>
          {content}
          <FeedbackHosts
            confirmText="confirmAction"
            cancelText="cancelAction"
            toastAreaLabel="toastAreaLabel"
          />
        </L10nProvider>
      </ProviderScope>,
    ),
  );
  const settle = () => settleRenders(db);
  return {
    scope,
    db,
    screen,
    user: userEvent.setup(),
    settle,
    /** The sheets, dialogs and menus still open. */
    openOverlays: () => scope.read(overlayStackProvider).filter((entry) => entry.open),
    /**
     * Runs `show` (a show operation) inside act; `closed` is its promise (boxed: an async function
     * returning it bare would wait for the sheet to close).
     */
    show: async <T,>(show: () => Promise<T>): Promise<{ closed: Promise<T> }> => {
      let closed!: Promise<T>;
      await act(async () => {
        closed = show();
      });
      return { closed };
    },
    async close() {
      view.unmount();
      scope.dispose();
      await db.close();
    },
  };
}
