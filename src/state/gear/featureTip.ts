/*
 * Keeps two one-time tip flags in the preference store and mirrors them in provider state.
 * Building reads both flags; marking one awaits its write first and updates the state afterwards.
 */
import { Notifier, notifierProvider } from '../core';
import { persisted, sharePreferencesProvider } from '../settings/sharePreferences';

const QUICK_ADD_TIP_KEY = 'feature_tip_quick_add_gear_seen';
export const TEMPLATE_POSITION_TIP_KEY = 'feature_tip_template_new_position_seen';

/** Which one-time tips the user has seen. */
export interface FeatureTipState {
  readonly quickAddGearSeen: boolean;
  readonly templateNewPositionSeen: boolean;
}

export class FeatureTipNotifier extends Notifier<FeatureTipState> {
  /**
   * A key that was never written counts as not seen, so a new user gets both tips.
   */
  build(): FeatureTipState {
    const store = this.ref.readOnce(sharePreferencesProvider);
    return {
      quickAddGearSeen: store.getBool(QUICK_ADD_TIP_KEY) ?? false,
      templateNewPositionSeen: store.getBool(TEMPLATE_POSITION_TIP_KEY) ?? false,
    };
  }

  async markQuickAddGearSeen(): Promise<void> {
    const store = this.ref.readOnce(sharePreferencesProvider);
    await persisted(QUICK_ADD_TIP_KEY, store.setBool(QUICK_ADD_TIP_KEY, true));
    // The notifier may have gone away during the await, hence the check. Spreading the state here,
    // not before the write, keeps a flag the other method set meanwhile.
    if (this.mounted) this.state = { ...this.state, quickAddGearSeen: true };
  }

  async markTemplateTipSeen(): Promise<void> {
    const store = this.ref.readOnce(sharePreferencesProvider);
    await persisted(TEMPLATE_POSITION_TIP_KEY, store.setBool(TEMPLATE_POSITION_TIP_KEY, true));
    if (this.mounted) this.state = { ...this.state, templateNewPositionSeen: true };
  }
}

export const featureTipProvider = notifierProvider('featureTipProvider', () => new FeatureTipNotifier(), {
  keep: true,
});
