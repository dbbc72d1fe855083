import { logoSource } from './metricAccents';
import styles from './SummaryLayoutHeader.module.css';

/** The picture's top line: the small logo and the layout's title. */
export function SummaryLayoutHeader({ title }: { readonly title: string }) {
  return (
    <div className={styles.header}>
      <img className={styles.logo} src={logoSource()} alt="" height={24} />
      <span className={styles.title}>{title.toUpperCase()}</span>
    </div>
  );
}
