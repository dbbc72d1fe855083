/*
 * Shows the app's title, slogan and version with a staggered entrance, followed by a description
 * and two legal links. Both links build their address from the site address and the current
 * language when clicked, then hand it to the shell's URL launcher. A link that cannot be opened
 * leaves only a debug log entry; the dialog itself shows no message.
 */
import { motion } from 'motion/react';
import { useL10n } from '../../../l10n/L10nProvider';
import { hostSettings } from '../../../platform/hostSettings';
import { debugLog, errorText } from '../../../platform/logger';
import { useShellPlatform } from '../../root/shellPlatform';
import styles from './SettingsPage.module.css';
import { legalPageUrl } from './settingsLinks';
import { useEntrance } from './useEntrance';

/** The about dialog's body: title, tagline and version, the about text and the legal links. */
export function AboutDialog({ version }: { readonly version: string }) {
  const l10n = useL10n();
  const { urlLauncher } = useShellPlatform();
  // The three lines come in one after the other.
  const lineIn = { x: '-20%', fadeMs: 400, slideMs: 500 };
  // The starts lie 100 ms apart while each slide takes 500 ms, so the lines overlap in motion
  // instead of waiting for one another.
  const title = useEntrance({ ...lineIn, delayMs: 100 });
  const tagline = useEntrance({ ...lineIn, delayMs: 200 });
  const versionLine = useEntrance({ ...lineIn, delayMs: 300 });
  const openPrivacy = async () => {
    // Built per click from `localeName`, so the page opened matches the language the dialog is
    // shown in.
    const url = legalPageUrl(hostSettings.siteAddress, 'privacy', l10n.localeName);
    // Asks the launcher first; an address it cannot handle is logged and never launched.
    if (urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
    else debugLog(`Could not launch ${url}`);
  };
  const openTerms = async () => {
    const url = legalPageUrl(hostSettings.siteAddress, 'terms', l10n.localeName);
    try {
      // A `false` result is turned into an error so that a refused launch and a launcher that
      // throws end in the same log branch.
      if (!(await urlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
    } catch (error) {
      // Not reported: a link the browser refuses to open is expected, and nothing is shown.
      debugLog(`Error launching URL: ${errorText(error)}`);
    }
  };
  return (
    <div className={styles.about}>
      <motion.h2 className={styles.aboutTitle} {...title}>
        {l10n.appAssistantTitle}
      </motion.h2>
      <motion.p className={styles.aboutLine} {...tagline}>
        {l10n.introSlogan}
      </motion.p>
      <motion.p className={styles.aboutLine} {...versionLine}>
        {l10n.appVersion}: {version}
      </motion.p>
      <p className={styles.aboutText}>{l10n.appDescription}</p>
      <div className={styles.legalLinks}>
        <button type="button" className={styles.textButton} onClick={() => void openPrivacy()}>
          {l10n.privacyPolicy}
        </button>
        <button type="button" className={styles.textButton} onClick={() => void openTerms()}>
          {l10n.termsOfService}
        </button>
      </div>
    </div>
  );
}
