import type { AppLocalizations } from '../../l10n/catalogue';
import { hostSettings } from '../../platform/hostSettings';
import { formatDate } from '../../state/display/formatLocale';

/** What the share result view shows: a fresh publish or a past one opened from the history. */
export interface ShareResult {
  readonly planTitle: string;
  readonly shareCode: string;
  readonly expiresAt: Date;
  readonly password: string | null;
}

/** The public link: the site address (one trailing "/" dropped), "/share/" and the code. */
export function shareLinkUrl(
  view: Pick<ShareResult, 'shareCode'>,
  siteAddress = hostSettings.siteAddress,
): string {
  const site = siteAddress.endsWith('/') ? siteAddress.slice(0, -1) : siteAddress;
  return `${site}/share/${view.shareCode}`;
}

/** A date-time as the format locale's date, a blank and its time of day (the locale's hour cycle). */
export function dateTimeText(time: Date): string {
  return `${formatDate(time, { dateStyle: 'medium' })} ${formatDate(time, { timeStyle: 'short' })}`;
}

export const shareExpiryText = (view: Pick<ShareResult, 'expiresAt'>): string => dateTimeText(view.expiresAt);

/** "-" stands for no password, so a blank one never reads as a password of spaces. */
export const sharePasswordText = (password: string | null): string =>
  password === null || password === '' ? '-' : password;

export const isShareExpired = (expiresAt: Date, now: Date = new Date()): boolean =>
  expiresAt.getTime() < now.getTime();

/** The whole share as text to hand on: six lines. */
export function shareResultText(view: ShareResult, l10n: AppLocalizations, siteAddress?: string): string {
  return [
    `${l10n.planTitleLabel}: ${view.planTitle}`,
    `${l10n.shareCodeLabel}: ${view.shareCode}`,
    l10n.expiresWithDate(shareExpiryText(view)),
    `${l10n.passwordLabel}: ${sharePasswordText(view.password)}`,
    `${l10n.linkLabel}: ${shareLinkUrl(view, siteAddress)}`,
    l10n.shareSnapshotNotice,
  ].join('\n');
}
