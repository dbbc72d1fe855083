/*
 * Lists the contact channels as link tiles. The addresses come from the host settings, while the
 * mail link is put together here from translated texts.
 */
import { useL10n } from '../../../l10n/L10nProvider';
import { hostSettings } from '../../../platform/hostSettings';
import styles from './SettingsPage.module.css';
import { SocialLinkTile } from './SocialLinkTile';
import { sendFeedbackMail } from './settingsLinks';

/** The ways to reach us: feedback mail, the site, and the two social profiles. */
export function ContactSheet() {
  const l10n = useL10n();
  // Despite its name, the call's result serves only as the link of the email tile. The subject
  // joins the app title and the feedback label with a space, both in the current language.
  const mail = sendFeedbackMail(
    hostSettings.supportMail,
    `${l10n.appAssistantTitle} ${l10n.appFeedback}`,
    l10n.feedbackMailGreeting,
  );
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l10n.contactUs}</h2>
      <div className={styles.socialLinks}>
        <SocialLinkTile platform="email" link={mail} />
        <SocialLinkTile platform="website" link={hostSettings.siteAddress} />
        <SocialLinkTile platform="microblog" link={hostSettings.microblogProfileLink} />
        <SocialLinkTile platform="notesApp" link={hostSettings.notesAppProfileLink} />
      </div>
    </div>
  );
}
