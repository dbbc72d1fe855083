import { CircularProgress } from './CircularProgress';
import styles from './LoadingView.module.css';

/** The shared loading view: a turning ring in the middle, in a status region named by `label`. */
export function LoadingView({ label }: { readonly label?: string }) {
  return (
    <div className={styles.view} role="status" aria-label={label}>
      <CircularProgress />
    </div>
  );
}
