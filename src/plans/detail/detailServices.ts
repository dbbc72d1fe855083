import type { GearEntity } from '../../database/records/gear';
import type { PlanEntity } from '../../database/records/plan';
import type { AppLocalizations } from '../../l10n/catalogue';
import { provider } from '../../state/core';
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
  /** The texts of the page that asked (the toasts are in its language). */
  readonly l10n?: AppLocalizations;
  /** Whether the page that asked is still shown. */
  readonly mounted?: () => boolean;
}

/**
 * What the plan menus hand to the export and sharing features. Each is optional: a menu entry whose
 * service is missing is not shown, so the page never offers what it cannot do. Each service reports
 * its own failures.
 */
export interface PlanDetailServices {
  readonly exportText?: (plan: PlanEntity) => Promise<void>;
  readonly exportPdf?: (plan: PlanEntity) => Promise<void>;
  readonly publishPublic?: (request: PublicShareRequest) => Promise<void>;
  readonly publishTemplate?: (request: TemplateShareRequest) => Promise<void>;
  readonly openShareHistory?: (plan: PlanEntity) => void;
}

/**
 * Sharing as a template is the plans feature's own; the features that bring the others override this
 * in the app's root scope.
 */
export const planDetailServicesProvider = provider(
  'planDetailServicesProvider',
  (ref): PlanDetailServices => ({
    publishTemplate: async (request) => {
      if (!request.l10n) throw new Error('Sharing as a template needs the catalogue of the page');
      await confirmShareAsTemplate(ref, request.l10n, request, request.mounted);
    },
  }),
);
