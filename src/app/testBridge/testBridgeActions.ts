/*
 * Builds an object of actions that drive the app through its providers rather than through the
 * screen, each one reading what it needs from the scope at the moment it is called. The three open
 * actions load a plan or its gear links, wrap them in route args and push a route; the others act
 * on the language, the busy barrier, the theme mode or a plan. The object keeps nothing between
 * calls apart from the scope itself.
 */
import { PlanEntity } from '../../database/records/plan';
import { localizedErrorText } from '../../l10n/errorText';
import { parseLocaleTag } from '../../l10n/locale';
import type { AppRouter } from '../../routes/appRoutes';
import { EditPlanRouteArgs, PackingChecklistRouteArgs, SelectGearRouteArgs } from '../../routes/routeArgs';
import type { Scope } from '../../state/core';
import { linkProvider, planProvider } from '../../state/store/providers';
import { busyBarrierProvider } from '../../ui/common/busyBarrier';
import { l10nProvider } from '../settings/l10nProvider';
import { languageProvider } from '../settings/language';
import { type ThemeMode, themeModeAt } from '../theme/themeMode';
import { themeModeProvider, themeProvider } from '../theme/themeNotifier';

/** The test bridge's actions that go through the app's providers (see `TestBridge`). */
export interface BridgeActions {
  openSelectGear(router: AppRouter, planId: number): Promise<void>;
  openPreparation(router: AppRouter, planId: number): Promise<void>;
  openEditPlan(router: AppRouter, planId: number): Promise<void>;
  setLocale(tag: string): Promise<string | null>;
  setBusy(busy: boolean): void;
  themeMode(): ThemeMode;
  setThemeMode(index: number): void;
  savePlan(title: string, description?: string): Promise<void>;
}

export function bridgeActions(scope: Scope): BridgeActions {
  return {
    async openSelectGear(router, planId) {
      const links = await scope.read(linkProvider).getPlanGearLinks(planId);
      // Keyed by `l.gear`: if two links carry the same key, the quantity and flags of the later
      // one win.
      const initialSelectedGears = new Map(
        links.map((l) => [l.gear, { quantity: l.quantity, isWorn: l.isWorn, isConsumable: l.isConsumable }]),
      );
      // `void` leaves the push running on its own, so the action settles without waiting for its
      // result.
      void router.push('SelectGearRoute', new SelectGearRouteArgs({ planId, initialSelectedGears }));
    },
    async openPreparation(router, planId) {
      const plan = await scope.read(planProvider).getPlanById(planId);
      // A missing plan rejects the promise before the push, so no route is opened without its
      // plan.
      if (!plan) throw new Error(`No plan ${planId}`);
      void router.push('TaskPreparationRoute', new PackingChecklistRouteArgs({ plan }));
    },
    async openEditPlan(router, planId) {
      const plan = await scope.read(planProvider).getPlanById(planId);
      if (!plan) throw new Error(`No plan ${planId}`);
      void router.push('EditTaskRoute', new EditPlanRouteArgs({ plan }));
    },
    async setLocale(tag) {
      const locale = parseLocaleTag(tag);
      if (!locale) throw new Error(`"${tag}" is not a locale tag`);
      // A failed switch resolves to a localized message instead of rejecting, and null means it
      // worked. Only a tag that cannot be parsed rejects. The texts are read when the failure
      // arrives, not when the action starts.
      return scope
        .notifier(languageProvider)
        .setLocale(locale)
        .then(
          () => null,
          (error: unknown) => localizedErrorText(scope.read(l10nProvider), error),
        );
    },
    setBusy(busy) {
      const barrier = scope.notifier(busyBarrierProvider);
      if (busy) barrier.showBusyBarrier();
      else barrier.hideBusyBarrier();
    },
    themeMode: () => scope.read(themeModeProvider),
    setThemeMode: (index) => scope.notifier(themeProvider).setThemeMode(themeModeAt(index)),
    async savePlan(title, description) {
      await scope
        .read(planProvider)
        .updatePlan(new PlanEntity({ id: 0, title, description, createTime: new Date(), days: null }));
    },
  };
}
