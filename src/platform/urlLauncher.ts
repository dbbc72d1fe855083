/** Opens links outside the app: web pages in the browser, "mailto:" in the mail composer. */
export interface UrlLauncher {
  /** Whether this platform can open `url` at all (a known scheme). */
  canLaunch(url: string): boolean;
  /** Opens `url` outside the app; false when the platform refused. */
  launch(url: string): Promise<boolean>;
}

/** The schemes a browser hands to a page or an installed application. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return ['http:', 'https:', 'mailto:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
