import { AppLogo } from './AppLogo';
import styles from './LogoView.module.css';

export interface LogoViewProps {
  /** The product's name, the logo's text for screen readers. */
  readonly productName: string;
  /** The brand line under the logo, 20 above the bottom edge. */
  readonly brandLine: string;
}

/** Fills its parent: the logo in the middle, the brand line across the bottom. */
export function LogoView({ productName, brandLine }: LogoViewProps) {
  return (
    <div className={styles.view}>
      <AppLogo label={productName} />
      <p className={styles.brandLine}>{brandLine}</p>
    </div>
  );
}
