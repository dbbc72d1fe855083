import { isLaunchableUrl, type UrlLauncher } from './urlLauncher';

/**
 * Web pages open in a new browsing context without access back to us (noopener); mail links go to
 * the mail composer through a navigation of this page, which a mailto: target never unloads.
 */
export function createBrowserUrlLauncher(): UrlLauncher {
  return {
    canLaunch: isLaunchableUrl,
    async launch(url) {
      if (!isLaunchableUrl(url)) return false;
      if (url.startsWith('mailto:')) {
        window.location.href = url;
        return true;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
