import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll } from 'vitest';
import { appPages } from '../app/appPages';
import { L10nProvider } from '../l10n/L10nProvider';
import { keyLocalizations } from '../l10n/testing';
import type { PreferenceEntry } from '../platform/preferences';
import { type AppRouteName, type AppRouter, type AppRoutes, appRoutes } from '../routes/appRoutes';
import {
  type ArgsOf,
  loadPage,
  NavigatorHost,
  type RoutePage,
  type RoutePages,
  StackNavigator,
} from '../routes/navigator';
import { type Override, ProviderScope, type Scope } from '../state/core';
import { FeedbackHosts, overlayBackLayer } from '../ui/common/overlays';
import { type StoreSeed, seedStore } from './builders';
import { settleRenders } from './settle';
import { openTestDatabase, type TestDatabase } from './testDatabase';
import { createTestScope } from './testScope';

export interface RenderScreenOptions<K extends AppRouteName> {
  /** The route's record, when it takes one. */
  readonly args?: ArgsOf<AppRoutes, K>;
  /** Rows inserted before the screen is drawn. */
  readonly seed?: StoreSeed;
  /** Stored preferences the run starts with. */
  readonly prefs?: Record<string, PreferenceEntry>;
  readonly overrides?: Override[];
  /** A page to show instead of the route's bound one (a screen not bound yet). */
  readonly page?: RoutePage<ArgsOf<AppRoutes, K>>;
  /** Pages to show for other routes the screen pushes (a test page for a screen not bound yet). */
  readonly pages?: Partial<RoutePages<AppRoutes>>;
}

/** A screen drawn over the real database, the app's providers and the key catalogue. */
export interface ScreenDriver {
  readonly scope: Scope;
  readonly db: TestDatabase;
  readonly router: AppRouter;
  /** Testing Library's queries over the document (`getByRole`, `findByText`, …). */
  readonly screen: typeof screen;
  /** Presses the control of that role and accessible name (a button unless told). */
  tap(
    name: string | RegExp,
    role?: 'button' | 'link' | 'menuitem' | 'tab' | 'checkbox' | 'switch' | 'radio',
  ): Promise<void>;
  /** Replaces the text of the field labelled `label`. */
  type(label: string | RegExp, text: string): Promise<void>;
  /** The route on top of the stack. */
  top(): string;
  /** Waits until `check` passes (it throws until then), inside React's act. */
  until(check: () => void): Promise<void>;
  /** Lets live queries and the rebuilds they cause run out. */
  settle(): Promise<void>;
  /** Unmounts, releases the scope and closes the database. */
  close(): Promise<void>;
}

/**
 * Fetches these routes' pages before the calling file's first test. A page's first load transforms
 * its whole module graph through the one Vite server every worker shares: alone that is a second, with
 * every core busy it took most of a test's 30 s, which the test's own walk then went past. In a hook
 * (60 s) the load no longer counts against the first test that opens the page.
 */
export function loadPagesFirst(...routes: readonly AppRouteName[]): void {
  beforeAll(async () => {
    await Promise.all(routes.map((route) => loadPage(appPages[route])));
  });
}

/**
 * DOM tests only (`// @vitest-environment jsdom`). Opens a fresh migrated database, inserts `seed`,
 * builds the test scope, and shows the route's page (loaded lazily, as in the app) on a router that
 * starts there. Texts render as their message keys, so a test asserts which message appeared.
 */
export async function renderScreen<K extends AppRouteName>(
  route: K,
  options: RenderScreenOptions<K> = {},
): Promise<ScreenDriver> {
  const db = await openTestDatabase();
  if (options.seed) await seedStore(db.db, options.seed);
  const { scope } = createTestScope(db.database, { prefs: options.prefs, overrides: options.overrides });
  const pages: RoutePages<AppRoutes> = {
    ...appPages,
    ...options.pages,
    ...(options.page ? { [route]: options.page } : {}),
  };
  // The record is checked by the navigator at the first page, as a push would check it.
  const router: AppRouter = new StackNavigator(appRoutes, { name: route, args: options.args }, {});
  // Back closes an open sheet or dialog first, as in the app.
  const detachOverlays = router.attachOverlayLayer(overlayBackLayer(scope));
  const user = userEvent.setup();
  const view = await act(async () =>
    render(
      <ProviderScope scope={scope}>
        <L10nProvider localizations={keyLocalizations()}>
          <NavigatorHost navigator={router} pages={pages}>
            <FeedbackHosts
              confirmText="confirmAction"
              cancelText="cancelAction"
              toastAreaLabel="toastAreaLabel"
            />
          </NavigatorHost>
        </L10nProvider>
      </ProviderScope>,
    ),
  );
  const settle = () => settleRenders(db);
  await settle();
  return {
    scope,
    db,
    router,
    screen,
    // Screens load lazily: on a machine busy with other suites the first control can take seconds.
    tap: async (name, role = 'button') => {
      await user.click(await screen.findByRole(role, { name }, { timeout: 10_000 }));
    },
    type: async (label, text) => {
      const field = await screen.findByLabelText(label, {}, { timeout: 10_000 });
      await user.clear(field);
      if (text !== '') await user.type(field, text);
    },
    top: () => router.getStack().at(-1)?.name ?? '',
    // Screens load lazily and read the store in a worker's time: the test setup's wait limit.
    until: (check) => waitFor(check),
    settle,
    async close() {
      detachOverlays();
      view.unmount();
      scope.dispose();
      await db.close();
    },
  };
}
