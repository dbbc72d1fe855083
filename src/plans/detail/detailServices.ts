import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { provider, type Scope } from '../../state/core';

/** The page an export was started from: its scope, its texts, and whether it is still shown. */
export interface PlanDetailPageContext {
  readonly scope: Scope;
  readonly texts: AppLocalizations;
  readonly isShown: () => boolean;
}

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
}

/**
 * What the plan menus hand to the export and sharing features. Each is optional: a menu entry whose
 * service is missing is not shown, so the page never offers what it cannot do. Each service reports
 * its own failures.
 */
export interface PlanDetailServices {
  readonly exportText?: (plan: PlanEntity) => Promise<void>;
  readonly exportPdf?: (plan: PlanEntity, page: PlanDetailPageContext) => Promise<void>;
  /** Once the page has loaded: lets the PDF's fonts start loading before the first export. */
  readonly prewarmPdf?: (scope: Scope) => void;
  readonly publishPublic?: (request: PublicShareRequest) => Promise<void>;
  readonly publishTemplate?: (request: TemplateShareRequest) => Promise<void>;
  readonly openShareHistory?: (plan: PlanEntity) => void;
}

/** None of them yet; the features that bring them override this in the app's root scope. */
export const planDetailServicesProvider = provider(
  'planDetailServicesProvider',
  (): PlanDetailServices => ({}),
);
