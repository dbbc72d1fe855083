import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { reportFailure } from '../../platform/failureReporting';
import { errorText, warnLog } from '../../platform/logger';
import { buildPublishPayload } from '../../server/share/publishPayload';
import { shareServiceProvider } from '../../server/share/shareProviders';
import {
  type PublishShareResult,
  type PublishWeightUnit,
  shareFailureMessage,
} from '../../server/share/shareService';
import { achievementServiceProvider } from '../../state/achievements/achievementService';
import type { Scope } from '../../state/core';
import { loadPublishRows } from '../../state/plans/publishRows';
import { saveShareHistoryRecord, shareSecretBoxProvider } from '../../state/plans/shareHistory';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import type { WeightUnit } from '../../state/settings/units';
import { dbProvider } from '../../state/store/providers';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { showErrorToast } from '../../ui/common/feedback/toastState';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { ShareResultView } from './ShareResultView';

/** The page or sheet that asked: its scope, texts, and whether it is still shown. */
export interface SharePage {
  readonly scope: Pick<Scope, 'read' | 'notifier'>;
  readonly l10n: AppLocalizations;
  readonly mounted: () => boolean;
}

export type ShareScope = SharePage['scope'];

export interface PublicShareChoice {
  readonly plan: PlanEntity;
  /** The plan's gear with its tags, as the page loaded it (not empty). */
  readonly gears: readonly GearEntity[];
  readonly expiryDays: number;
  /** Trimmed; null when blank. */
  readonly password: string | null;
}

const UNIT_WORDS: Record<WeightUnit['name'], PublishWeightUnit> = { gram: 'g', pound: 'lb', ounce: 'oz' };

type Outcome =
  | { readonly kind: 'shared'; readonly result: PublishShareResult }
  | { readonly kind: 'publishFailed'; readonly error: unknown }
  | { readonly kind: 'recordFailed' };

async function publishAndRecord(scope: ShareScope, choice: PublicShareChoice): Promise<Outcome> {
  const { plan, password } = choice;
  const database = scope.read(dbProvider);
  let result: PublishShareResult;
  try {
    const payload = buildPublishPayload(await loadPublishRows(database, plan, choice.gears));
    const unit = UNIT_WORDS[scope.read(appSettingsProvider).weightUnit.name];
    result = await scope
      .read(shareServiceProvider)
      .publishPlanShare(payload, choice.expiryDays, password, unit);
  } catch (error) {
    warnLog(`Error sharing plan ${plan.id}: ${errorText(error)}`);
    return { kind: 'publishFailed', error };
  }
  try {
    await saveShareHistoryRecord(database, scope.read(shareSecretBoxProvider), {
      shareCode: result.shareCode,
      password,
      expiresAt: result.expiresAt,
      planId: plan.id,
    });
  } catch (error) {
    warnLog(`Error recording share ${result.shareCode} of plan ${plan.id}: ${errorText(error)}`);
    return { kind: 'recordFailed' };
  }
  void scope
    .read(achievementServiceProvider)
    .recordShareEvent()
    .catch((error: unknown) => reportFailure('Achievement share event failed', error));
  return { kind: 'shared', result };
}

/**
 * Publishes the plan under a new code and remembers it on this device. The history row is written
 * whatever became of the page meanwhile: a live share (perhaps with a password) that no row lists
 * could never be deleted from here. Only the toasts and the result sheet wait for a shown page, and
 * they come after the barrier is down, or they would sit under it.
 */
export async function confirmPublicShare(page: SharePage, choice: PublicShareChoice): Promise<void> {
  const { scope, l10n, mounted } = page;
  const outcome = await scope.notifier(busyBarrierProvider).whileBusy(() => publishAndRecord(scope, choice));
  if (!mounted()) return;
  switch (outcome.kind) {
    case 'publishFailed':
      showErrorToast(scope, shareFailureMessage(outcome.error, l10n));
      return;
    case 'recordFailed':
      // The share is live: said apart from a failed publish, which would invite a second one.
      showErrorToast(scope, l10n.shareHistorySaveFailed);
      return;
    case 'shared':
      await showAppBottomSheet(
        scope,
        <ShareResultView
          planTitle={choice.plan.title}
          shareCode={outcome.result.shareCode}
          expiresAt={outcome.result.expiresAt}
          password={choice.password}
        />,
        { label: l10n.sharePlanLink },
      );
  }
}
