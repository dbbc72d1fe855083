import { sql } from 'kysely';
import type { AppDatabase } from '../database/appDatabase';
import type { DbOwnership } from '../database/connection/protocol';
import type { Scope } from '../state/core';
import { ComponentGalleryPage } from '../ui/common/gallery/ComponentGalleryPage';
import { type RouteName, type RouteTable, route } from './navigator';
import type { AppRouter, AppRoutes } from './routes/appRoutes';
import { type ThemeMode, themeModeAt } from './theme/themeMode';
import { themeModeProvider, themeProvider } from './theme/themeNotifier';

/**
 * `window.__tavimora`, only in the e2e build (`vite build --mode e2e`): lets browser tests write rows,
 * read counts and navigate. The production build leaves this module out altogether.
 */
export interface TestBridge {
  /** True once the router exists (the app is drawn) or the refusal page is shown. */
  readonly ready: boolean;
  readonly ownership: DbOwnership | undefined;
  readonly scope: Scope | undefined;
  readonly database: AppDatabase | undefined;
  stack(): string[];
  push(route: RouteName<AppRoutes>): void;
  resetTo(route: RouteName<AppRoutes>): void;
  back(): boolean;
  insertGear(name: string): Promise<void>;
  insertPlan(title: string): Promise<void>;
  counts(): Promise<{ gears: number; plans: number }>;
  themeMode(): ThemeMode;
  /** 0 system, 1 light, 2 dark, as stored. */
  setThemeMode(index: number): void;
}

/** Pages only this build has: the component gallery ("ComponentGalleryRoute"). */
export const testRoutes: RouteTable = { ComponentGalleryRoute: route(ComponentGalleryPage) };

export interface TestBridgeHandle {
  readonly onRouterReady: (router: AppRouter) => void;
  started(started: { scope: Scope; database: AppDatabase; ownership: DbOwnership }): void;
}

type UntypedRouter = { push(name: string): Promise<unknown>; resetTo(name: string): void };
const untyped = (router: AppRouter) => router as unknown as UntypedRouter;

export function installTestBridge(target: Record<string, unknown> = globalThis as never): TestBridgeHandle {
  let router: AppRouter | undefined;
  let app: { scope: Scope; database: AppDatabase; ownership: DbOwnership } | undefined;
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The test bridge has no ${what} yet`);
    return value;
  };
  const db = () => need(app, 'database').database.db;
  const count = async (table: 'gear' | 'plan') =>
    Number(
      (await sql<{ n: number }>`SELECT COUNT(*) AS n FROM ${sql.table(table)}`.execute(db())).rows[0]?.n,
    );

  const bridge: TestBridge = {
    get ready() {
      return app !== undefined && (app.ownership === 'elsewhere' || router !== undefined);
    },
    get ownership() {
      return app?.ownership;
    },
    get scope() {
      return app?.scope;
    },
    get database() {
      return app?.database;
    },
    stack: () => (router?.getStack() ?? []).map((entry) => entry.name),
    // Routes without a record, or with an optional one: the bridge passes none.
    push: (route) => void untyped(need(router, 'router')).push(route),
    resetTo: (route) => untyped(need(router, 'router')).resetTo(route),
    back: () => need(router, 'router').back(),
    async insertGear(name) {
      await sql`INSERT INTO gear (name, name_normalized) VALUES (${name}, ${name.toLowerCase()})`.execute(
        db(),
      );
    },
    async insertPlan(title) {
      await sql`INSERT INTO "plan" (title, title_normalized) VALUES (${title}, ${title.toLowerCase()})`.execute(
        db(),
      );
    },
    counts: async () => ({ gears: await count('gear'), plans: await count('plan') }),
    themeMode: () => need(app, 'scope').scope.read(themeModeProvider),
    setThemeMode: (index) =>
      need(app, 'scope').scope.notifier(themeProvider).setThemeMode(themeModeAt(index)),
  };
  target.__tavimora = bridge;
  return {
    onRouterReady: (next) => {
      router = next;
    },
    started: (started) => {
      app = started;
    },
  };
}
