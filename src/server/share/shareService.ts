import { parseIsoDateTime } from '../../database/records/dateTime';
import type { AppLocalizations } from '../../l10n/catalogue';
import { errorText } from '../../platform/logger';
import type { ApiClient } from '../http/apiClient';
import { isJsonMap, serverErrorMessage } from '../http/errorMapping';
import { ApiRequestError } from '../http/requestFailure';
import type { SharedPlan } from '../sharedPlan/sharedPlan';
import { sharedPlanFromJson, sharedPlanToJson } from '../sharedPlan/sharedPlanJson';
import {
  ShareDeleteException,
  type ShareDeleteFailureType,
  ShareServiceException,
  type ShareServiceFailureType,
} from './shareFailures';
import { isSafeShareCode, normalizeShareText, parseSharedLink, type ShareLinkHosts } from './shareLinks';

export const SHARE_PATH = '/api/plan/share';
const DEFAULT_EXPIRY_DAYS = 7;
/**
 * The bound of a fetched share. A plan copies each assigned gear into every day it is assigned to:
 * a month-long trip of a few hundred gears comes to about 1 MB of JSON, so 8 MB is room to spare
 * and still nothing a phone cannot hold.
 */
export const SHARED_PLAN_MAX_BYTES = 8_388_608;

/** The unit words a publish names the publisher's weight unit by. */
export type PublishWeightUnit = 'g' | 'lb' | 'oz';

export interface PublishShareResult {
  readonly shareCode: string;
  readonly expiresAt: Date;
}

/** The readers of the outside list sites the link opener hands LighterPack and PackWizard ids to. */
export interface OutsideListFetchers {
  fetchLightListPlan(id: string): Promise<SharedPlan>;
  fetchPackListPlan(id: string): Promise<SharedPlan>;
}

export interface ShareServiceDeps {
  readonly api: Pick<ApiClient, 'get' | 'post' | 'delete'>;
  readonly outsideLists: OutsideListFetchers;
  readonly linkHosts: ShareLinkHosts;
  readonly now?: () => Date;
}

/**
 * The client of the share endpoints: publish a plan under a code, fetch it back, delete it, and open
 * a pasted code or link wherever it lives. Every failure is a `ShareServiceException` (a delete's a
 * `ShareDeleteException`); nothing here retries (the HTTP client's retry stage does, underneath).
 */
export class ShareService {
  constructor(private readonly deps: ShareServiceDeps) {}

  /**
   * Publishes the plan. Its gears' weights are in the publisher's unit: that unit is written into
   * every gear, so a device with another unit converts them instead of reading them as its own.
   */
  async publishPlanShare(
    plan: SharedPlan,
    expirationDays: number,
    password: string | null,
    weightUnit: PublishWeightUnit,
  ): Promise<PublishShareResult> {
    const body = {
      data: sharedPlanToJson(withWeightUnit(plan, weightUnit)),
      expirationDays,
      password: password ?? null,
      weightUnit,
    };
    try {
      const answer = await this.deps.api.post(SHARE_PATH, body);
      if (!isJsonMap(answer) || answer.code !== 200)
        throw new ShareServiceException('sharePlanFailed', messageOf(answer));
      if (!isJsonMap(answer.data)) throw new ShareServiceException('noDataReturned');
      return this.#publishResult(answer.data);
    } catch (error) {
      if (error instanceof ShareServiceException) throw error;
      if (error instanceof ApiRequestError)
        throw new ShareServiceException('sharePlanFailed', serverErrorMessage(error), { cause: error });
      throw new ShareServiceException('unknown', errorText(error));
    }
  }

  /** Fetches a shared plan; the password always travels (empty for none), never cached or logged. */
  async fetchSharedPlan(code: string, password: string | null): Promise<SharedPlan> {
    if (!isSafeShareCode(code)) throw new ShareServiceException('invalidSharedPlanLink');
    let answer: unknown;
    try {
      answer = await this.deps.api.get(`${SHARE_PATH}/${encodeURIComponent(code)}`, {
        queryParameters: { password: password ?? '' },
        secretQuery: true,
        maxBodyBytes: SHARED_PLAN_MAX_BYTES,
      });
    } catch (error) {
      if (error instanceof ApiRequestError) {
        const body = error.answer?.body;
        const message = serverErrorMessage(error);
        const serverCode = isJsonMap(body) ? parseServerCode(body.code) : null;
        throw new ShareServiceException(sharedPlanFailureType(serverCode, message, error.status), message, {
          cause: error,
        });
      }
      throw new ShareServiceException('unknown', errorText(error));
    }
    try {
      if (!isJsonMap(answer)) throw new ShareServiceException('getSharedPlanFailed');
      if (answer.code === 200) {
        if (answer.data === undefined || answer.data === null)
          throw new ShareServiceException('noDataReturned');
        return sharedPlanFromJson(answer.data);
      }
      const serverCode = parseServerCode(answer.code);
      const message = messageOf(answer);
      throw new ShareServiceException(sharedPlanFailureType(serverCode, message, serverCode), message);
    } catch (error) {
      if (error instanceof ShareServiceException) throw error;
      throw new ShareServiceException('unknown', errorText(error));
    }
  }

  /** Deletes a published share; an empty password is not sent. */
  async deleteCloudShare(code: string, password: string | null): Promise<void> {
    const fatal = (message: string) => new ShareDeleteException('fatal', message);
    if (!isSafeShareCode(code)) throw fatal('Invalid share code');
    let answer: unknown;
    try {
      answer = await this.deps.api.delete(`${SHARE_PATH}/${encodeURIComponent(code)}`, {
        queryParameters: password ? { password } : {},
        secretQuery: true,
      });
    } catch (error) {
      if (error instanceof ApiRequestError)
        throw new ShareDeleteException(deleteFailureType(error), deleteText(error), { cause: error });
      throw fatal(errorText(error));
    }
    if (isJsonMap(answer) && answer.code === 200) return;
    const message = isJsonMap(answer) ? answer.message : undefined;
    throw fatal(
      `Failed to delete shared plan: ${message === undefined || message === null ? '' : String(message)}`,
    );
  }

  /**
   * Opens a pasted code or link: the product's own share server with the link's password, else the
   * typed one (blank counts as none); LighterPack and PackWizard through their readers.
   */
  async openSharedLink(typedPassword: string | null, text: string): Promise<SharedPlan> {
    const link = parseSharedLink(text, this.deps.linkHosts);
    switch (link.source) {
      case 'tavimora':
        return this.fetchSharedPlan(link.code, link.password ?? normalizeShareText(typedPassword?.trim()));
      case 'lightList':
        return this.deps.outsideLists.fetchLightListPlan(link.code);
      case 'packList':
        return this.deps.outsideLists.fetchPackListPlan(link.code);
    }
  }

  #publishResult(data: Readonly<Record<string, unknown>>): PublishShareResult {
    const code = data.shareCode;
    // A share without a usable code has no link to hand out: treated as no answer at all.
    if (typeof code !== 'string' || !isSafeShareCode(code)) throw new ShareServiceException('noDataReturned');
    const now = this.deps.now?.() ?? new Date();
    const expiry = data.expiresAt;
    if (expiry === undefined || expiry === null)
      return { shareCode: code, expiresAt: new Date(now.getTime() + DEFAULT_EXPIRY_DAYS * 86_400_000) };
    const expiresAt = typeof expiry === 'string' ? parseIsoDateTime(expiry) : null;
    if (expiresAt === null) throw new ShareServiceException('unknown', 'Invalid date format');
    return { shareCode: code, expiresAt };
  }
}

function withWeightUnit(plan: SharedPlan, unit: PublishWeightUnit): SharedPlan {
  return {
    ...plan,
    gears: plan.gears.map((gear) => ({ ...gear, weightUnit: unit })),
    planDays: plan.planDays.map((day) => ({
      ...day,
      assignments: day.assignments.map((a) => ({ ...a, gear: { ...a.gear, weightUnit: unit } })),
    })),
  };
}

function messageOf(answer: unknown): string | null {
  if (!isJsonMap(answer)) return null;
  const message = answer.message;
  return message === undefined || message === null ? null : String(message);
}

/**
 * A server's "code" as a whole number: a number as it is, decimal digits as their number; anything
 * else, absent included, is no code (never a failure of its own).
 */
export function parseServerCode(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** The kind of a failed fetch, by the server's code (else the HTTP status) and its message. */
export function sharedPlanFailureType(
  code: number | null,
  message: string | null,
  status: number | null,
): ShareServiceFailureType {
  const s = code ?? status;
  const m = (message ?? '').toLowerCase();
  if (s === 404 || m.includes('shared plan not found')) return 'sharedPlanNotFound';
  if (s === 410 || (m.includes('shared plan') && m.includes('expired')) || m.includes('plan has expired'))
    return 'sharedPlanExpired';
  if (s === 401 || m.includes('password required')) return 'sharedPlanPasswordRequired';
  if (s === 403 || m.includes('incorrect password')) return 'sharedPlanPasswordIncorrect';
  return 'getSharedPlanFailed';
}

function deleteFailureType(failure: ApiRequestError): ShareDeleteFailureType {
  const status = failure.status;
  if (status === 404 || status === 410) return 'alreadyDeleted';
  const lostOnTheWay = ['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError'].includes(
    failure.kind,
  );
  if (lostOnTheWay || status === 429 || (status !== null && status >= 500)) return 'retryable';
  return 'fatal';
}

function deleteText(failure: ApiRequestError): string {
  return deleteFailureType(failure) === 'alreadyDeleted'
    ? 'Cloud share already deleted.'
    : serverErrorMessage(failure);
}

/** The publish flow's toast text: its own for an empty answer, the generic share failure for the rest. */
export function shareFailureMessage(error: unknown, l10n: AppLocalizations): string {
  return error instanceof ShareServiceException && error.type === 'noDataReturned'
    ? l10n.serverReturnedNoData
    : l10n.shareLinkError;
}
