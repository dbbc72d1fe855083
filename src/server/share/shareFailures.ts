import type { AppErrorCode } from '../../platform/errorCodes';

/** The kinds of a failed share, in their declared order. */
const shareServiceFailureTypes = [
  'sharePlanFailed',
  'getSharedPlanFailed',
  'sharedPlanNotFound',
  'sharedPlanExpired',
  'sharedPlanPasswordRequired',
  'sharedPlanPasswordIncorrect',
  'invalidSharedPlanLink',
  'unsupportedSharedPlanHost',
  'externalSharedPlanFetchFailed',
  'externalSharedPlanParseFailed',
  'noDataReturned',
  'unknown',
] as const;

export type ShareServiceFailureType = (typeof shareServiceFailureTypes)[number];

const SHARE_FAILURE_CODES = {
  sharePlanFailed: 'share-plan-failed',
  getSharedPlanFailed: 'get-shared-plan-failed',
  sharedPlanNotFound: 'shared-plan-not-found',
  sharedPlanExpired: 'shared-plan-expired',
  sharedPlanPasswordRequired: 'shared-plan-password-required',
  sharedPlanPasswordIncorrect: 'shared-plan-password-incorrect',
  invalidSharedPlanLink: 'invalid-shared-plan-link',
  unsupportedSharedPlanHost: 'unsupported-shared-plan-host',
  externalSharedPlanFetchFailed: 'external-shared-plan-fetch-failed',
  externalSharedPlanParseFailed: 'external-shared-plan-parse-failed',
  noDataReturned: 'no-data-returned',
  unknown: 'share-failed-unexpectedly',
} as const satisfies Record<ShareServiceFailureType, AppErrorCode>;

/**
 * A failed publish, fetch or link. `failureMessage` is the server's or the HTTP layer's text, or
 * null; the text form (`message`) is that text, or the kind's name when it is none or empty. Screens show
 * the kind's localised text (by `code`), never the message.
 */
export class ShareServiceException extends Error {
  override readonly name = 'ShareServiceException';
  readonly code: (typeof SHARE_FAILURE_CODES)[ShareServiceFailureType];
  readonly failureMessage: string | null;

  /** `options.cause`: the request failure underneath, when there was one. */
  constructor(
    readonly type: ShareServiceFailureType,
    failureMessage: string | null = null,
    options?: ErrorOptions,
  ) {
    super(failureMessage || type, options);
    this.failureMessage = failureMessage;
    this.code = SHARE_FAILURE_CODES[type];
  }

  override toString(): string {
    return this.message;
  }
}

const shareDeleteFailureTypes = ['alreadyDeleted', 'retryable', 'fatal'] as const;
export type ShareDeleteFailureType = (typeof shareDeleteFailureTypes)[number];

const SHARE_DELETE_CODES = {
  alreadyDeleted: 'share-already-deleted',
  retryable: 'share-delete-retryable',
  fatal: 'share-delete-failed',
} as const satisfies Record<ShareDeleteFailureType, AppErrorCode>;

/** A failed delete of a published share: gone already, worth another try later, or not to be retried. */
export class ShareDeleteException extends Error {
  override readonly name = 'ShareDeleteException';
  readonly code: (typeof SHARE_DELETE_CODES)[ShareDeleteFailureType];

  constructor(
    readonly type: ShareDeleteFailureType,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.code = SHARE_DELETE_CODES[type];
  }
}
