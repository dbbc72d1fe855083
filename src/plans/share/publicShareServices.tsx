import type { PlanEntity } from '../../database/records/plan';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { confirmPublicShare, type PublicShareChoice, type SharePage } from './confirmPublicShare';
import { ShareHistorySheet } from './ShareHistorySheet';

/** What the plan detail page offers of public sharing: the publish and the plan's share history. */
export const publicShareServices = {
  publishPublic: (request: PublicShareChoice, page: SharePage) => confirmPublicShare(page, request),
  openShareHistory: (plan: PlanEntity, page: SharePage) =>
    void showAppBottomSheet(page.scope, <ShareHistorySheet planId={plan.id} planTitle={plan.title} />, {
      label: page.l10n.shareHistoryTitle,
    }),
};
