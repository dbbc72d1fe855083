import styles from './IntroHeader.module.css';

/** The centred title and subtitle at the top of pages 1 to 3. */
export function IntroHeader({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <header className={styles.header} data-intro-part="header">
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </header>
  );
}
