import type { PlanDetailServices } from '../../plans/detail/detailServices';
import { exportPlanPdfFromDetail, prewarmPdfFontsOnOpen } from '../../transfer/pdf/planPdfEntry';

/** The plan detail's PDF entry and the early loading of its fonts. */
export const planPdfDetailServices: PlanDetailServices = {
  exportPdf: (plan, page) => exportPlanPdfFromDetail(plan, page),
  prewarmPdf: prewarmPdfFontsOnOpen,
};
