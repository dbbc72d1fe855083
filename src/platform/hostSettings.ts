/**
 * Addresses of the product's own services, fixed at build time from `VITE_*` build settings (an .env
 * file or the build environment), each falling back to the shipped value. The share server's key has
 * no shipped value: a build without `VITE_SHARE_SERVER_KEY` talks to the server without one.
 */
export interface HostSettings {
  /** The product's site, scheme and host, no trailing slash: the legal pages lie under it. */
  readonly siteAddress: string;
  /** Where feedback mail goes. */
  readonly supportMail: string;
  /** The web profile on X. */
  readonly microblogProfileLink: string;
  /** The web profile on XiaoHongShu ("…/user/profile/<id>"). */
  readonly notesAppProfileLink: string;
  /** The XiaoHongShu app's own profile link for a profile id. */
  readonly notesAppDeepLink: (profileId: string) => string;
  /** The share server, scheme and host, no trailing slash. */
  readonly shareServerAddress: string;
  /** Sent with every request to the share server; never logged or shown (see `hostSettingsText`). */
  readonly shareServerKey: string;
  /**
   * Where lists of the outside list site LighterPack are read ("/r/<id>" under it), scheme and host
   * (a path prefix allowed), no trailing slash. Browsers refuse to read that site from another
   * origin, so a deployment points this at a relay that answers with CORS headers.
   */
  readonly lightListAddress: string;
  /** Where packs of the outside list site PackWizard are read; a relay as for `lightListAddress`. */
  readonly packListAddress: string;
  /** LighterPack's own host as its share links name it (bare, lower case); "www." is accepted too. */
  readonly lightListHost: string;
  /** PackWizard's own host as its share links name it. */
  readonly packListHost: string;
}

/** The build settings this module reads, as Vite hands them over (absent or text). */
export type HostBuildSettings = Readonly<Partial<Record<(typeof hostSettingNames)[number], string>>>;

const hostSettingNames = [
  'VITE_SITE_ADDRESS',
  'VITE_SUPPORT_MAIL',
  'VITE_MICROBLOG_PROFILE_LINK',
  'VITE_NOTES_APP_PROFILE_LINK',
  'VITE_NOTES_APP_DEEP_LINK',
  'VITE_SHARE_SERVER_ADDRESS',
  'VITE_SHARE_SERVER_KEY',
  'VITE_LIGHTERPACK_ADDRESS',
  'VITE_PACKWIZARD_ADDRESS',
  'VITE_LIGHTERPACK_HOST',
  'VITE_PACKWIZARD_HOST',
] as const;

const shippedHostSettings = Object.freeze({
  siteAddress: 'https://tavimora.app',
  supportMail: 'support@tavimora.app',
  microblogProfileLink: 'https://x.com/tavimora',
  notesAppProfileLink: 'https://www.xiaohongshu.com/user/profile/tavimora',
  /** "{id}" stands for the profile id. */
  notesAppDeepLink: 'xhsdiscover://user/{id}',
  shareServerAddress: 'https://api.tavimora.app',
  lightListAddress: 'https://lighterpack.com',
  packListAddress: 'https://packwizard.com',
  lightListHost: 'lighterpack.com',
  packListHost: 'packwizard.com',
});

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

/**
 * A host as links name it, from a host or an address: lower case, without scheme, port, path or a
 * "www." of its own ("https://www.tavimora.app/x" gives "tavimora.app").
 */
export function bareHost(hostOrAddress: string): string {
  return hostOrAddress
    .trim()
    .toLowerCase()
    .replace(/^[a-z][a-z\d+.-]*:\/\//, '')
    .replace(/[/?#].*$/, '')
    .replace(/:\d*$/, '')
    .replace(/^www\./, '');
}

/** A blank setting counts as absent, so an empty line in an .env file keeps the shipped value. */
function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The settings of `env`, the shipped values where it names none. */
export function readHostSettings(env: HostBuildSettings): HostSettings {
  const appLink = given(env.VITE_NOTES_APP_DEEP_LINK) ?? shippedHostSettings.notesAppDeepLink;
  const settings: HostSettings = {
    siteAddress: withoutTrailingSlash(given(env.VITE_SITE_ADDRESS) ?? shippedHostSettings.siteAddress),
    supportMail: given(env.VITE_SUPPORT_MAIL) ?? shippedHostSettings.supportMail,
    microblogProfileLink: given(env.VITE_MICROBLOG_PROFILE_LINK) ?? shippedHostSettings.microblogProfileLink,
    notesAppProfileLink: given(env.VITE_NOTES_APP_PROFILE_LINK) ?? shippedHostSettings.notesAppProfileLink,
    notesAppDeepLink: (profileId) => appLink.replace('{id}', encodeURIComponent(profileId)),
    shareServerAddress: withoutTrailingSlash(
      given(env.VITE_SHARE_SERVER_ADDRESS) ?? shippedHostSettings.shareServerAddress,
    ),
    shareServerKey: given(env.VITE_SHARE_SERVER_KEY) ?? '',
    lightListAddress: withoutTrailingSlash(
      given(env.VITE_LIGHTERPACK_ADDRESS) ?? shippedHostSettings.lightListAddress,
    ),
    packListAddress: withoutTrailingSlash(
      given(env.VITE_PACKWIZARD_ADDRESS) ?? shippedHostSettings.packListAddress,
    ),
    lightListHost: bareHost(given(env.VITE_LIGHTERPACK_HOST) ?? shippedHostSettings.lightListHost),
    packListHost: bareHost(given(env.VITE_PACKWIZARD_HOST) ?? shippedHostSettings.packListHost),
  };
  // A settings object printed or serialised by accident (a log line, an error report) shows no key.
  Object.defineProperty(settings, 'toJSON', { value: () => hostSettingsText(settings), enumerable: false });
  return Object.freeze(settings);
}

/** The settings as a log line may show them: the key only as whether one is set. */
export function hostSettingsText(settings: HostSettings): string {
  return (
    `HostSettings{site: ${settings.siteAddress}, support: ${settings.supportMail}, ` +
    `shareServer: ${settings.shareServerAddress}, key: ${settings.shareServerKey ? 'set' : 'none'}}`
  );
}

/** This build's settings. */
export const hostSettings: HostSettings = readHostSettings(import.meta.env as HostBuildSettings);
