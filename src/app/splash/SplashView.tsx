import styles from './SplashView.module.css';

const appMark = `${import.meta.env.BASE_URL}icons/icon-192.png`;

/** The app mark, centred on the page background. */
export function SplashView() {
  return (
    <main className={styles.splash} aria-label="Tavimora" aria-busy="true">
      <img className={styles.mark} src={appMark} alt="" width={96} height={96} decoding="async" />
    </main>
  );
}
