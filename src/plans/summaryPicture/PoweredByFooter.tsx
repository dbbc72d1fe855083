import { useL10n } from '../../l10n/L10nProvider';
import styles from './PoweredByFooter.module.css';

/** The bottom of a plan's picture: "Powered by", the small logo and the product line. */
export function PoweredByFooter() {
  const l10n = useL10n();
  return (
    <div className={styles.footer}>
      <span className={styles.powered}>{l10n.poweredByText}</span>
      <img
        className={styles.logo}
        src={`${import.meta.env.BASE_URL}assets/images/logo_small.png`}
        alt=""
        width={28}
        height={28}
      />
      <span className={styles.product}>{l10n.productLineText}</span>
    </div>
  );
}
