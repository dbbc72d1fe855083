import type { AppDatabase } from '../../database/appDatabase';
import type { DbOwnership } from '../../database/connection/protocol';
import type { GearInit } from '../../database/records/gear';
import type { PlanGearFields } from '../../database/records/links';
import type { PlanInit } from '../../database/records/plan';
import type { TagInit } from '../../database/records/tag';
import type { AppRouter, AppRoutes } from '../../routes/appRoutes';
import { lazyPage } from '../../routes/appRoutes';
import { type RouteName, route } from '../../routes/navigator';
import type { Scope } from '../../state/core';
import { loadStoreLayer } from '../../state/store/storeLayerLoader';
import type { ExtraRoutes } from '../root/appServices';
import { inBackground, onceScreenWhole } from '../startup/startupSchedule';
import type { ThemeMode } from '../theme/themeMode';
import type { BridgeActions } from './testBridgeActions';

/** Rows to seed as plain fields (records do not cross into the page); links by stored ids. */
export interface BridgeSeed {
  readonly tags?: readonly (Partial<TagInit> & { readonly id: number })[];
  readonly gears?: readonly Partial<GearInit>[];
  readonly gearTags?: readonly (readonly [number, number, number?])[];
  readonly plans?: readonly Partial<PlanInit>[];
  readonly planGears?: readonly (Partial<PlanGearFields> & Pick<PlanGearFields, 'plan' | 'gear'>)[];
  /** [id, plan, day index]. */
  readonly planDays?: readonly (readonly [number, number, number])[];
  readonly dayAssignments?: readonly BridgeDayAssignment[];
}

/** One assigned amount, by stored ids. */
export interface BridgeDayAssignment {
  readonly planDayId: number;
  readonly planGearId: number;
  readonly gearId: number;
  readonly quantity: number;
}

/** One stored plan_gear row as the browser tests compare it. */
export interface BridgePlanGear {
  readonly gear: number;
  readonly quantity: number;
  readonly isWorn: boolean;
  readonly isConsumable: boolean;
}

/**
 * `window.__tavimora`, only in the e2e build (`vite build --mode e2e`): lets browser tests seed rows
 * (through the test kit's builders, so search columns are filled as the app fills them) and read
 * counts. Screens are driven through page models by role and label; the route and theme hooks are
 * for the shell's own tests, whose placeholder pages have nothing to press. The production build
 * leaves this module out altogether.
 */
export interface TestBridge {
  /**
   * True once the router exists (the app is drawn) or the refusal page is shown, and the bridge's
   * own actions have loaded.
   */
  readonly ready: boolean;
  readonly ownership: DbOwnership | undefined;
  readonly scope: Scope | undefined;
  readonly database: AppDatabase | undefined;
  stack(): string[];
  push(route: RouteName<AppRoutes>): void;
  // The bench's page timings start at the push itself, so these three push as the plan detail's
  // buttons do; browser tests never use them and walk in by taps from the main plans screen.
  /** Pushes the select gear page for a stored plan with the plan's gear as its start (Add Gear). */
  openSelectGear(planId: number): Promise<void>;
  /** Pushes a stored plan's packing checklist (the pack button). */
  openPreparation(planId: number): Promise<void>;
  /** Pushes the edit plan page for a stored plan (the edit button). */
  openEditPlan(planId: number): Promise<void>;
  /** The plan's stored assignments as "day index:gear id:quantity", by day index and gear. */
  dayAssignments(planId: number): Promise<string[]>;
  /** The plan's stored gear, in row order. */
  planGears(planId: number): Promise<BridgePlanGear[]>;
  resetTo(route: RouteName<AppRoutes>): void;
  back(): boolean;
  seed(seed: BridgeSeed): Promise<void>;
  /**
   * Switches the language as the language sheet does: null once switched, else the failure as the
   * user reads it, in the language still shown.
   */
  setLocale(tag: string): Promise<string | null>;
  /** Shows or hides the busy barrier, the root's own text (its label) over every page. */
  setBusy(busy: boolean): void;
  insertGear(name: string): Promise<void>;
  insertPlan(title: string): Promise<void>;
  /**
   * Saves a new plan through the plan repository, as the edit plan page does, so its after-write
   * reports (the achievements) run; `insertPlan` writes the row alone.
   */
  savePlan(title: string, description?: string): Promise<void>;
  counts(): Promise<{ gears: number; plans: number }>;
  themeMode(): ThemeMode;
  /** 0 system, 1 light, 2 dark, as stored. */
  setThemeMode(index: number): void;
}

/**
 * Pages only this build has: the component gallery ("ComponentGalleryRoute") and the gear screens'
 * effects that need a real engine ("GearEffectsGalleryRoute": sticker worker, peel wave shader, flight).
 */
export const testRoutes: ExtraRoutes = {
  routes: { ComponentGalleryRoute: route(), GearEffectsGalleryRoute: route() },
  pages: {
    ComponentGalleryRoute: lazyPage(() =>
      import('../gallery/ComponentGalleryPage').then((m) => m.ComponentGalleryPage),
    ),
    GearEffectsGalleryRoute: lazyPage(() =>
      import('../../gear/gallery/GearEffectsGallery').then((m) => m.GearEffectsGallery),
    ),
  },
};

export interface TestBridgeHandle {
  readonly onRouterReady: (router: AppRouter) => void;
  started(started: { scope: Scope; database: AppDatabase; ownership: DbOwnership }): void;
}

type UntypedRouter = { push(name: string): Promise<unknown>; resetTo(name: string): void };
const untyped = (router: AppRouter) => router as unknown as UntypedRouter;

export function installTestBridge(target: Record<string, unknown> = globalThis as never): TestBridgeHandle {
  let router: AppRouter | undefined;
  let app: { scope: Scope; database: AppDatabase; ownership: DbOwnership } | undefined;
  // The actions that read the app's providers, loaded once the app has started: imported here, they
  // would make the bridge's own chunk wait for the start-up's code, and the start-up wait for it.
  let actions: BridgeActions | undefined;
  let routerArrived: (router: AppRouter) => void = () => {};
  const routerKnown = new Promise<AppRouter>((resolve) => {
    routerArrived = resolve;
  });
  let actionsFailed: unknown;
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The test bridge has no ${what} yet`);
    return value;
  };
  const db = () => need(app, 'database').database.db;
  // Through the instance's query builder, and the builders loaded on first use: a static import of
  // Kysely or of the test kit here would put the database layer before the first frame of the e2e
  // and bench builds, which the production build does not have.
  const count = async (table: 'gear' | 'plan') =>
    Number(
      (
        await db()
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirst()
      )?.n,
    );

  const bridge: TestBridge = {
    get ready() {
      if (actionsFailed !== undefined) throw actionsFailed;
      return (
        app !== undefined && actions !== undefined && (app.ownership === 'elsewhere' || router !== undefined)
      );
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
    seed: async (seed) => {
      const { makeGear, makePlan, makePlanGear, makeTag, seedStore } = await import('../../testing/builders');
      return seedStore(db(), {
        tags: seed.tags?.map(makeTag),
        gears: seed.gears?.map((init) => makeGear(init)),
        gearTags: seed.gearTags,
        plans: seed.plans?.map((init) => makePlan(init)),
        planGears: seed.planGears?.map((init) => makePlanGear(init)),
        planDays: seed.planDays,
        dayAssignments: seed.dayAssignments,
      });
    },
    openSelectGear: (planId) => need(actions, 'actions').openSelectGear(need(router, 'router'), planId),
    openPreparation: (planId) => need(actions, 'actions').openPreparation(need(router, 'router'), planId),
    openEditPlan: (planId) => need(actions, 'actions').openEditPlan(need(router, 'router'), planId),
    async dayAssignments(planId) {
      const rows = await db()
        .selectFrom('day_assignment')
        .innerJoin('plan_day', 'plan_day.id', 'day_assignment.plan_day_id')
        .select(['plan_day.day_index', 'day_assignment.gear_id', 'day_assignment.quantity'])
        .where('plan_day.plan', '=', planId)
        .orderBy('plan_day.day_index')
        .orderBy('day_assignment.gear_id')
        .execute();
      return rows.map((r) => `${r.day_index}:${r.gear_id}:${r.quantity}`);
    },
    async planGears(planId) {
      const rows = await db()
        .selectFrom('plan_gear')
        .select(['gear', 'quantity', 'is_worn', 'is_consumable'])
        .where('plan', '=', planId)
        .orderBy('id')
        .execute();
      return rows.map((r) => ({
        gear: r.gear,
        quantity: r.quantity,
        isWorn: Boolean(r.is_worn),
        isConsumable: Boolean(r.is_consumable),
      }));
    },
    insertGear: (name) => bridge.seed({ gears: [{ name, createTime: new Date() }] }),
    insertPlan: (title) => bridge.seed({ plans: [{ title, createTime: new Date() }] }),
    setLocale: (tag) => need(actions, 'actions').setLocale(tag),
    setBusy: (busy) => need(actions, 'actions').setBusy(busy),
    savePlan: (title, description) => need(actions, 'actions').savePlan(title, description),
    counts: async () => ({ gears: await count('gear'), plans: await count('plan') }),
    themeMode: () => need(actions, 'actions').themeMode(),
    setThemeMode: (index) => need(actions, 'actions').setThemeMode(index),
  };
  target.__tavimora = bridge;
  return {
    onRouterReady: (next) => {
      router = next;
      routerArrived(next);
    },
    started: (started) => {
      // With the repositories' code, which the start-up loads once the first screen is drawn (at the
      // first idle moment after the splash): the actions import the providers over it, and the bench
      // must not time that code on the way to the screen.
      // A refused tab shows no screen: its actions (the ownership question) load at once.
      const firstScreen =
        started.ownership === 'elsewhere'
          ? Promise.resolve()
          : routerKnown.then(
              (routed) =>
                new Promise<void>((resolve) => onceScreenWhole(routed, () => inBackground(resolve, 500))),
            );
      firstScreen
        .then(() => loadStoreLayer())
        .then(() => import('./testBridgeActions'))
        .then(
          (module) => {
            actions = module.bridgeActions(started.scope);
            app = started;
          },
          (error: unknown) => {
            // Said by `ready`, which the browser tests wait on, instead of a wait that times out mute.
            actionsFailed = error;
          },
        );
    },
  };
}
