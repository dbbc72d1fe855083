import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import type { PlanDetailServices } from '../detail/detailServices';
import { confirmPublicShare } from './confirmPublicShare';
import { ShareHistorySheet } from './ShareHistorySheet';

/** What the plan detail page offers of public sharing: the publish and the plan's share history. */
export const publicShareServices = {
  publishPublic: (request, page) => confirmPublicShare(page, request),
  openShareHistory: (plan, page) =>
    void showAppBottomSheet(page.scope, <ShareHistorySheet planId={plan.id} planTitle={plan.title} />, {
      label: page.l10n.shareHistoryTitle,
    }),
} satisfies Pick<PlanDetailServices, 'publishPublic' | 'openShareHistory'>;
