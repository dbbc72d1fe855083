import styles from './AppLogo.module.css';

/** The logo picture, drawn by scripts/make-icons.mjs from the app icon's mark. */
export const LOGO_ASSET = 'assets/images/logo_small.png';
/** Shown at 80 x 80; the file is 180 x 180, so it stays sharp on dense screens. */
export const LOGO_SIZE = 80;

export interface AppLogoProps {
  /** The product's name for screen readers; the picture carries no other text. */
  readonly label: string;
}

/** The app's mark at its standard size, fitted inside its box. */
export function AppLogo({ label }: AppLogoProps) {
  return (
    <img
      className={styles.logo}
      src={`${import.meta.env.BASE_URL}${LOGO_ASSET}`}
      alt={label}
      width={LOGO_SIZE}
      height={LOGO_SIZE}
      decoding="async"
    />
  );
}
