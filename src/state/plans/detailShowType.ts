import { type DetailShowType, detailShowTypes } from '../../database/records/gear';
import { reportFailure } from '../../platform/failureReporting';
import { Notifier, notifierProvider } from '../core';
import { sharePreferencesProvider } from '../settings/sharePreferences';

export const DETAIL_SHOW_TYPE_KEY = 'detail_show_type';

/** The stored name, matched exactly (so "Weight" is no member); nothing or an unknown name gives weight. */
export function loadDetailShowType(stored: string | undefined | null): DetailShowType {
  return detailShowTypes.find((type) => type === stored) ?? 'weight';
}

/** How the plan detail shows a plan's gear; one choice for every plan, kept across starts. */
export class DetailShowTypeNotifier extends Notifier<DetailShowType> {
  build(): DetailShowType {
    return loadDetailShowType(this.ref.readOnce(sharePreferencesProvider).getString(DETAIL_SHOW_TYPE_KEY));
  }

  /** Shows the type at once; the key is written on every choice, also of the current type. */
  setDetailShowType(type: DetailShowType): void {
    this.state = type;
    this.ref
      .readOnce(sharePreferencesProvider)
      .setString(DETAIL_SHOW_TYPE_KEY, type)
      .catch((error: unknown) => reportFailure('Error setting show type', error));
  }
}

export const detailPageShowTypeProvider = notifierProvider(
  'detailPageShowTypeProvider',
  () => new DetailShowTypeNotifier(),
  { keep: true },
);
