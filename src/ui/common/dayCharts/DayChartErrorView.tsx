import { Info } from 'lucide-react';
import styles from './DayChartErrorView.module.css';

/** The day chart's box when its data cannot be read; the error itself is not shown. */
export function DayChartErrorView({ text }: { readonly text: string }) {
  return (
    <div className={styles.box} role="alert">
      <Info size={32} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
