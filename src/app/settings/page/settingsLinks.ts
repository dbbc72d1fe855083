import { debugLog, errorText } from '../../../platform/logger';
import type { UrlLauncher } from '../../../platform/urlLauncher';
import type { AppSettings } from '../../../state/settings/appSettings';

/** "Units: oz, Currency: €" with the catalogue's two labels. */
export function unitsSummary(
  labels: { readonly units: string; readonly currency: string },
  settings: Pick<AppSettings, 'weightUnit' | 'priceUnit'>,
): string {
  return `${labels.units}: ${settings.weightUnit.symbol}, ${labels.currency}: ${settings.priceUnit.symbol}`;
}

/**
 * The feedback mail link; it sends nothing. Subject and body are URI components, so a space is
 * "%20" (never "+", which mail programs show as it is) and other characters are UTF-8 escapes.
 */
export function sendFeedbackMail(supportMail: string, subject: string, body: string): string {
  return `mailto:${supportMail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

export type LegalPage = 'terms' | 'privacy';

/** The legal page in a language, by the catalogue's locale name ("zh_Hant"); nothing is encoded. */
export function legalPageUrl(siteAddress: string, type: LegalPage, language: string): string {
  return `${siteAddress}/legal?type=${type}&lang=${language}`;
}

/** The profile id of a web link ".../user/profile/<id>", else undefined. */
export function notesAppProfileId(link: string): string | undefined {
  try {
    const segments = new URL(link).pathname.split('/').filter(Boolean);
    if (segments.length >= 3 && segments[0] === 'user' && segments[1] === 'profile') return segments[2];
    return undefined;
  } catch (error) {
    // Not reported: a link that names no profile opens on the web instead.
    debugLog(`Error extracting XiaoHongShu user ID: ${errorText(error)}`);
    return undefined;
  }
}

async function launchOrThrow(launcher: UrlLauncher, link: string): Promise<void> {
  if (!(await launcher.launch(link))) throw new Error(`Could not launch ${link}`);
}

/** Opens a contact link outside the app; a failure is logged and nothing is shown. */
export async function openContactLink(launcher: UrlLauncher, link: string): Promise<void> {
  try {
    await launchOrThrow(launcher, link);
  } catch (error) {
    // Not reported: a link the browser refuses to open is expected, and nothing is shown.
    debugLog(`Error launching URL: ${errorText(error)}`);
  }
}

/**
 * The XiaoHongShu profile: in its app when the link names a profile and the app's link can be
 * opened, else on the web; a failure is logged and the web link tried once more.
 */
export async function openNotesAppProfile(
  launcher: UrlLauncher,
  webLink: string,
  appLink: (profileId: string) => string,
): Promise<void> {
  try {
    const id = notesAppProfileId(webLink);
    if (id !== undefined) {
      const own = appLink(id);
      if (launcher.canLaunch(own) && (await launcher.launch(own))) return;
    }
    await launchOrThrow(launcher, webLink);
  } catch (error) {
    // Not reported: a link the browser refuses to open is expected; the web link is tried.
    debugLog(`Error launching XiaoHongShu: ${errorText(error)}`);
    try {
      await launchOrThrow(launcher, webLink);
    } catch (fallback) {
      // Not reported: as above, a refused link is expected.
      debugLog(`Fallback also failed: ${errorText(fallback)}`);
    }
  }
}
