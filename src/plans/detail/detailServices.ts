import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { provider, type Scope } from '../../state/core';
import { planPdfDetailServices } from '../../transfer/pdf/planPdfEntry';
import { publicShareServices } from '../share/publicShareServices';
import { summaryTextServices } from '../summaryText/summaryTextServices';
import { confirmShareAsTemplate } from '../templates/shareAsTemplate';

export interface PublicShareRequest {
  readonly plan: PlanEntity;
  readonly expiryDays: number;
  readonly password: string | null;
  readonly gears: readonly GearEntity[];
}

export interface TemplateShareRequest {
  readonly plan: PlanEntity;
  readonly title: string;
  readonly description: string;
  readonly category: string | null;
  readonly gears: readonly GearEntity[];
  /** Opens the templates shared from this device (the success toast's action). */
  readonly openSharedTemplates?: () => void;
}

/** The page a service runs for: its scope, texts, and whether it is still shown. */
export interface DetailPage {
  readonly scope: Pick<Scope, 'read' | 'notifier'>;
  readonly l10n: AppLocalizations;
  readonly mounted: () => boolean;
}

/** The PDF also waits for the plan's figures, so it is handed a scope that can. */
export interface PdfDetailPage extends Omit<DetailPage, 'scope'> {
  readonly scope: Pick<Scope, 'read' | 'notifier' | 'ready'>;
}

/**
 * What the plan menus hand to the export and sharing features. Each is optional: a menu entry whose
 * service is missing is not shown, so the page never offers what it cannot do. Each service reports
 * its own failures.
 */
export interface PlanDetailServices {
  readonly exportText?: (plan: PlanEntity, page: DetailPage) => Promise<void>;
  readonly exportPdf?: (plan: PlanEntity, page: PdfDetailPage) => Promise<void>;
  /**
   * Once the page has loaded: lets the PDF's fonts, its writer and what it reads of the plan load
   * before the first export; the answer stops holding those reads when the page goes.
   */
  readonly prewarmPdf?: (scope: Pick<Scope, 'read' | 'listen'>, planId: number) => () => void;
  readonly publishPublic?: (request: PublicShareRequest, page: DetailPage) => Promise<void>;
  readonly publishTemplate?: (request: TemplateShareRequest, page: DetailPage) => Promise<void>;
  readonly openShareHistory?: (plan: PlanEntity, page: DetailPage) => void;
}

/** The public share and its history, the share as a template, the PDF and the summary text; the features that bring the others add them here. */
export const planDetailServicesProvider = provider(
  'planDetailServicesProvider',
  (): PlanDetailServices => ({
    ...publicShareServices,
    ...planPdfDetailServices,
    ...summaryTextServices,
    publishTemplate: (request, page) => confirmShareAsTemplate(page.scope, page.l10n, request, page.mounted),
  }),
);
