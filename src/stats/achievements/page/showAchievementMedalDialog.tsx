import type { AchievementEntity } from '../../../database/records/achievement';
import type { Scope } from '../../../state/core';
import { showAppDialog } from '../../../ui/common/overlays/showOverlays';
import { VisuallyHidden } from '../../../ui/common/text/VisuallyHidden';
import type { AchievementTexts } from '../achievementTexts';
import { AchievementMedalDialog } from './AchievementMedalDialog';

/**
 * Opens the large medal of an unlocked achievement; a tap outside, Back, Escape or its close button
 * close it. The frame's heading names the dialog; the dialog draws the title under the medal.
 */
export function showAchievementMedalDialog(
  scope: Pick<Scope, 'notifier'>,
  row: AchievementEntity,
  texts: AchievementTexts,
  closeLabel: string,
): Promise<unknown> {
  const title = texts.achievementTitle(row.achievementId);
  return showAppDialog(
    scope,
    <AchievementMedalDialog
      achievementId={row.achievementId}
      title={title}
      description={texts.achievementDescription(row.achievementId)}
      dateLine={texts.unlockDateLine(row)}
      closeLabel={closeLabel}
    />,
    { title: <VisuallyHidden>{title}</VisuallyHidden> },
  );
}
