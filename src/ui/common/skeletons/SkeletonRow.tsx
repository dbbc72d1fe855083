import { placeholderRole } from './placeholderRole';
import { SkeletonBone } from './SkeletonBone';
import styles from './SkeletonRow.module.css';

export interface SkeletonRowProps {
  /** The loading text when this placeholder stands alone; several in a list leave it to their owner. */
  readonly label?: string;
}

/** Word-sized placeholders, so a line reads as a few words rather than one block. */
function words(widths: readonly number[]) {
  return (
    <span className={styles.words}>
      {widths.map((width, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <SkeletonBone key={i} width={width} height={14} />
      ))}
    </span>
  );
}

/** One list row while it loads: a round mark, a two-word line with a raised button, a three-word line. */
export function SkeletonRow({ label }: SkeletonRowProps) {
  return (
    <div className={styles.listRow} data-skeleton="row" {...placeholderRole(label)}>
      <SkeletonBone width={24} height={24} round />
      <div className={styles.rowTexts}>
        <div className={styles.rowTop}>
          {words([64, 44])}
          <SkeletonBone width={60} height={20} radius={8} />
        </div>
        {words([52, 36, 68])}
      </div>
    </div>
  );
}
