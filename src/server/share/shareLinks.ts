import { bareHost, hostSettings } from '../../platform/hostSettings';
import { ShareServiceException } from './shareFailures';

/**
 * Where a shared plan lives, in index order: the product's own share server, the outside list sites
 * LighterPack (`lightList`) and PackWizard (`packList`).
 */
const sharedPlanSources = ['tavimora', 'lightList', 'packList'] as const;
export type SharedPlanSource = (typeof sharedPlanSources)[number];

/** A parsed share text. Only links to the product's own site carry a password. */
export interface SharedLinkInfo {
  readonly source: SharedPlanSource;
  /** Letters and digits only, never empty. */
  readonly code: string;
  readonly password: string | null;
}

/** The bare hosts links are read against; each also accepts its "www." form. */
export interface ShareLinkHosts {
  readonly site: string;
  readonly lightList: string;
  readonly packList: string;
}

export function shareLinkHostsOf(settings = hostSettings): ShareLinkHosts {
  return {
    site: bareHost(settings.siteAddress),
    lightList: settings.lightListHost,
    packList: settings.packListHost,
  };
}

/** Every run of white space becomes one blank, both ends trimmed; an empty result is null. */
export function normalizeShareText(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const collapsed = text.replace(/\s+/g, ' ').trim();
  return collapsed === '' ? null : collapsed;
}

const lettersAndDigits = (length: number) => new RegExp(`^[A-Za-z0-9]{${length}}$`);
const APP_CODE = lettersAndDigits(8);
const LIGHT_LIST_ID = lettersAndDigits(6);
const PACK_LIST_ID = lettersAndDigits(7);
const PACK_LIST_KEYED_ID = /(?:shareCode|shareableId|code)=([A-Za-z0-9]{7})/i;

/**
 * The longest code or id taken out of a link. Codes travel as one path segment or query value with
 * the server's key beside them: only letters and digits, so none can reach another endpoint.
 */
const MAX_SHARE_CODE_LENGTH = 64;
const SAFE_CODE = new RegExp(`^[A-Za-z0-9]{1,${MAX_SHARE_CODE_LENGTH}}$`);

export const isSafeShareCode = (text: string | null | undefined): text is string =>
  typeof text === 'string' && SAFE_CODE.test(text);

/** Exactly 8 ASCII letters and digits: a code of the product's share server. */
export const isAppShareCode = (text: string): boolean => APP_CODE.test(text);

/** Exactly 6 ASCII letters and digits: a LighterPack list id. */
export const isLightListId = (text: string): boolean => LIGHT_LIST_ID.test(text);

/** A PackWizard id: 7 letters and digits, alone or after "shareCode=", "shareableId=" or "code=". */
export function extractPackListId(text: string | null | undefined): string | null {
  const normalized = normalizeShareText(text);
  if (normalized === null) return null;
  if (PACK_LIST_ID.test(normalized)) return normalized;
  return PACK_LIST_KEYED_ID.exec(normalized)?.[1] ?? null;
}

const hostSet = (host: string) => [host, `www.${host}`];

/** "https://" before a text that starts with one of the known hosts and has no scheme. */
export function addShareLinkScheme(text: string, hosts: ShareLinkHosts = shareLinkHostsOf()): string {
  if (text.includes('://')) return text;
  const lower = text.toLowerCase();
  const known = [hosts.site, hosts.lightList, hosts.packList].flatMap(hostSet);
  return known.some((host) => lower.startsWith(host)) ? `https://${text}` : text;
}

interface ReadLink {
  readonly host: string;
  readonly query: URLSearchParams;
  readonly segments: readonly string[];
}

/** A lenient read: a text that is no link, or a segment that does not decode, gives null. */
function readLink(text: string, hosts: ShareLinkHosts): ReadLink | null {
  let url: URL;
  try {
    url = new URL(addShareLinkScheme(text, hosts));
  } catch {
    return null;
  }
  try {
    const segments = url.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
    return { host: url.hostname.toLowerCase(), query: url.searchParams, segments };
  } catch {
    return null;
  }
}

const invalidLink = () => new ShareServiceException('invalidSharedPlanLink');

/** A code taken out of a link, normalised; anything but a bounded run of letters and digits is refused. */
function linkCode(value: string | null | undefined): string | null {
  const code = normalizeShareText(value);
  if (code === null) return null;
  if (!isSafeShareCode(code)) throw invalidLink();
  return code;
}

const inSet = (host: string, bare: string) => hostSet(bare).includes(host);

/**
 * Reads a pasted, typed or scanned text as a share code or link. The first rule that fits decides:
 * an 8-character code, a 6-character LighterPack id, a PackWizard id (unless the text links to the
 * product's own site), then a link to one of the three sites (the product's site also takes the
 * outside lists' "/r/" and "/s/" paths). Fails with `invalidSharedPlanLink`
 * when nothing fits, and with `unsupportedSharedPlanHost` for a link to any other host.
 */
export function parseSharedLink(text: string, hosts: ShareLinkHosts = shareLinkHostsOf()): SharedLinkInfo {
  const trimmed = text.trim();
  if (trimmed === '') throw invalidLink();
  if (isAppShareCode(trimmed)) return { source: 'tavimora', code: trimmed, password: null };
  if (isLightListId(trimmed)) return { source: 'lightList', code: trimmed, password: null };

  const link = readLink(trimmed, hosts);
  const toOwnSite = link !== null && link.host !== '' && inSet(link.host, hosts.site);
  if (!toOwnSite) {
    const id = extractPackListId(trimmed);
    if (id !== null) return { source: 'packList', code: id, password: null };
  }

  if (link === null || link.host === '') throw invalidLink();
  const { host, query, segments } = link;
  const sharePath = (first: string) =>
    segments.length >= 2 && segments[0]?.toLowerCase() === first ? (segments[1] ?? null) : null;

  if (inSet(host, hosts.site)) {
    const password = normalizeShareText(query.get('password'));
    const code = linkCode(query.get('shareCode') ?? query.get('code')) ?? linkCode(sharePath('share'));
    if (code !== null) return { source: 'tavimora', code, password };
    // The get-shared-plan page's help offers the site's own "/r/" and "/s/" links beside "/share/": they
    // stand for the LighterPack and PackWizard lists of the same path, as on those sites.
    const lightList = linkCode(sharePath('r'));
    if (lightList !== null) return { source: 'lightList', code: lightList, password: null };
    const packList = linkCode(sharePath('s'));
    if (packList !== null) return { source: 'packList', code: packList, password: null };
    throw invalidLink();
  }
  if (inSet(host, hosts.lightList)) {
    const code = linkCode(sharePath('r'));
    if (code === null) throw invalidLink();
    return { source: 'lightList', code, password: null };
  }
  if (inSet(host, hosts.packList)) {
    const code =
      linkCode(query.get('shareCode') ?? query.get('shareableId') ?? query.get('code')) ??
      linkCode(sharePath('s'));
    if (code === null) throw invalidLink();
    return { source: 'packList', code, password: null };
  }
  throw new ShareServiceException('unsupportedSharedPlanHost');
}
