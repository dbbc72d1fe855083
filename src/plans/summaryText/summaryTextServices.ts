import type { PlanDetailServices } from '../detail/detailServices';
import { sharePlanSummaryText } from './planSummaryText';

/** The plan menu's text export: the summary text through the share sheet. */
export const summaryTextServices: Pick<PlanDetailServices, 'exportText'> = {
  exportText: (plan, page) => sharePlanSummaryText(page.scope, page.l10n, plan),
};
