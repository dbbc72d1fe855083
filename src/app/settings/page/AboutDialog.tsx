import { motion } from 'motion/react';
import { useL10n } from '../../../l10n/L10nProvider';
import { hostSettings } from '../../../platform/hostSettings';
import { debugLog, errorText } from '../../../platform/logger';
import { useShellPlatform } from '../../root/shellPlatform';
import styles from './SettingsPage.module.css';
import { legalPageUrl } from './settingsLinks';

const lineIn = (delayMs: number) => ({
  initial: { opacity: 0, x: '-20%' },
  animate: { opacity: 1, x: 0 },
  transition: {
    opacity: { duration: 0.4, delay: delayMs / 1000 },
    x: { duration: 0.5, delay: delayMs / 1000 },
  },
});

/** The about dialog's body: title, tagline and version, the about text and the legal links. */
export function AboutDialog({ version }: { readonly version: string }) {
  const l10n = useL10n();
  const { urlLauncher } = useShellPlatform();
  const openPrivacy = async () => {
    const url = legalPageUrl(hostSettings.siteAddress, 'privacy', l10n.localeName);
    if (urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
    else debugLog(`Could not launch ${url}`);
  };
  const openTerms = async () => {
    const url = legalPageUrl(hostSettings.siteAddress, 'terms', l10n.localeName);
    try {
      if (!(await urlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
    } catch (error) {
      debugLog(`Error launching URL: ${errorText(error)}`);
    }
  };
  return (
    <div className={styles.about}>
      <motion.h2 className={styles.aboutTitle} {...lineIn(100)}>
        {l10n.appAssistantTitle}
      </motion.h2>
      <motion.p className={styles.aboutLine} {...lineIn(200)}>
        {l10n.introSlogan}
      </motion.p>
      <motion.p className={styles.aboutLine} {...lineIn(300)}>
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
