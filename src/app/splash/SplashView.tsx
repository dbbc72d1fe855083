import { BrandWordmark } from '../../ui/common/marks/BrandWordmark';
import styles from './SplashView.module.css';

const appMark = `${import.meta.env.BASE_URL}icons/icon-192.png`;

/** The app mark, centred on the page background, and the wordmark along the bottom edge. */
export function SplashView() {
  return (
    <main className={styles.splash} aria-label="Tavimora" aria-busy="true">
      <img className={styles.mark} src={appMark} alt="" width={96} height={96} decoding="async" />
      <BrandWordmark className={styles.wordmark} />
    </main>
  );
}
