import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import type { Scope } from '../../state/core';
import { sharePlanSummaryText } from './planSummaryText';

/** The plan menu's text export: the summary text through the share sheet. */
export const summaryTextServices = {
  exportText: (
    plan: PlanEntity,
    page: { readonly scope: Pick<Scope, 'read' | 'notifier'>; readonly l10n: AppLocalizations },
  ) => sharePlanSummaryText(page.scope, page.l10n, plan),
};
