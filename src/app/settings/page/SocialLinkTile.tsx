/*
 * Draws one contact channel as a button and opens its link through the shell's URL launcher. The
 * platform decides both the look and the way of opening: mail shows an address, the others a
 * picture, and the notes app gets a try at its own app before the web.
 */
import { Globe, Mail } from 'lucide-react';
import type { ReactNode } from 'react';
import { hostSettings } from '../../../platform/hostSettings';
import { useShellPlatform } from '../../root/shellPlatform';
import logoSmall from './assets/logo_small.svg';
import notesAppPicture from './assets/notesApp.svg';
import styles from './SettingsPage.module.css';
import { openContactLink, openNotesAppProfile } from './settingsLinks';

export type SocialMediaPlatform = 'email' | 'website' | 'microblog' | 'notesApp';

/** The X mark, drawn small in the text colour. */
function MicroblogMark() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden focusable="false">
      <path
        fill="currentColor"
        d="M17.7 3h3.1l-6.8 7.7L22 21h-6.3l-4.9-6.4L5.2 21H2.1l7.3-8.3L1.8 3h6.4l4.4 5.9zm-1.1 16.2h1.7L7.4 4.7H5.6z"
      />
    </svg>
  );
}

/**
 * Leaving out "email" makes the compiler ask for an entry for each of the other platforms, so a
 * new one cannot be forgotten here.
 */
const pictures: Readonly<
  Record<Exclude<SocialMediaPlatform, 'email'>, { picture: ReactNode; label: string }>
> = {
  microblog: { picture: <MicroblogMark />, label: 'X (Twitter)' },
  website: { picture: <img src={logoSmall} alt="" width={29} height={29} />, label: 'Website' },
  notesApp: {
    picture: <img src={notesAppPicture} alt="" width={29} height={29} />,
    label: 'XiaoHongShu',
  },
};

/** One contact channel: the mail address as text, the others as their picture; opens outside the app. */
export function SocialLinkTile({
  platform,
  link,
}: {
  readonly platform: SocialMediaPlatform;
  readonly link: string;
}) {
  const { urlLauncher } = useShellPlatform();
  // Both openers catch and log their own failures, so their promises can be dropped with `void`.
  const open = () => {
    if (platform === 'notesApp') void openNotesAppProfile(urlLauncher, link, hostSettings.notesAppDeepLink);
    else void openContactLink(urlLauncher, link);
  };
  // Has to come before the lookup below, as `pictures` has no mail entry. The text shown is the
  // configured support address, while the tap opens `link`.
  if (platform === 'email')
    return (
      <button type="button" className={styles.mailTile} onClick={open}>
        <Mail aria-hidden size={16} />
        <span className={styles.mailText}>{hostSettings.supportMail}</span>
      </button>
    );
  // The fallback serves a platform value outside the type at run time: a globe, labelled with the
  // raw value.
  const style = pictures[platform] ?? { picture: <Globe />, label: platform };
  return (
    <button
      type="button"
      className={styles.pictureTile}
      aria-label={style.label}
      title={style.label}
      onClick={open}
    >
      {style.picture}
    </button>
  );
}
