import styles from './PlanCardTitle.module.css';

/** A plan card's title: two lines at most, in white with a shadow on a cover picture. */
export function PlanCardTitle({ title, onPicture }: { readonly title: string; readonly onPicture: boolean }) {
  return <span className={onPicture ? `${styles.title} ${styles.onPicture}` : styles.title}>{title}</span>;
}
