/**
 * The state layer: named providers, families, notifiers, AsyncValue, invalidation and scopes with
 * overrides. It sits on jotai, which nothing outside src/state/ imports.
 *
 * ```ts
 * export const dbProvider = requiredProvider<AppDatabase>('dbProvider');
 * export const sharePreferencesProvider = requiredProvider<PreferenceStore>('sharePreferencesProvider');
 * export const allPlansProvider = asyncProvider('allPlansProvider', (ref) => ref.read(planProvider).getAllPlans(),
 *   { reads: readsTables('plan') });   // rebuilt after every committed write to "plan"
 *
 * class SelectedTagIndex extends Notifier<number> {
 *   build() { return 0; }
 *   select(index: number) { this.state = index; }
 * }
 * export const selectedTagIndexProvider =
 *   notifierProvider('selectedTagIndexProvider', () => new SelectedTagIndex(), { keep: true });
 *
 * class HeroIndex extends Notifier<number> {
 *   constructor(private readonly initial: number) { super(); }
 *   build() { return this.initial; }
 * }
 * export const heroGearCurrentIndexProvider =
 *   family('heroGearCurrentIndexProvider', (initial: number) => notifierProvider(null, () => new HeroIndex(initial)));
 *
 * const scope = createScope({ overrides: [override(dbProvider, db), override(sharePreferencesProvider, prefs)] });
 * scope.read(selectedTagIndexProvider);            // 0
 * scope.notifier(selectedTagIndexProvider).select(2);
 * // React: <ProviderScope scope={scope}><App /></ProviderScope>, then useValue(p), useNotifier(p), useScope().
 * ```
 *
 * Lifetimes: a provider is built at its first read in a scope. Unless kept (`{ keep: true }`, or overridden),
 * it is released at the first task after its last listener left (a `useValue`/`useNotifier`, a `listen`, or a
 * provider listening to it through `ref.read` in its build); a plain `scope.read` does not hold it. Release runs
 * `ref.onDispose` callbacks, marks its notifier unmounted (its writes are dropped), and the next read builds
 * anew with a new notifier. Kept providers keep their notifier and value, and what they listen to, for the run.
 */
export { AsyncValue } from './asyncValue';
export { CodeToComeError } from './codeToCome';
export { copyDefined } from './copyDefined';
export { AsyncNotifier, Notifier } from './notifier';
export {
  type AnyProvider,
  asyncProvider,
  type Family,
  type FamilyHandle,
  family,
  type LiveSource,
  liveProvider,
  MissingOverrideError,
  type NotifierProvider,
  notifierProvider,
  type Override,
  override,
  type Provider,
  type ProviderOptions,
  provider,
  providerText,
  type Ref,
  requiredProvider,
  type TableChanges,
  type TableRead,
} from './provider';
export { ProviderScope, useNotifier, useScope, useSelect, useValue } from './react';
export { type ChildScopeOptions, createScope, Scope } from './scope';
