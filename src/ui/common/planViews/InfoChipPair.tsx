import { Link, UserPen } from 'lucide-react';
import { Chip } from '../chips/Chip';
import styles from './InfoChipPair.module.css';

/** Up to two facts side by side (the creator's pen, then the link), each half the width; nothing at all when neither is given. */
export function InfoChipPair({
  firstText,
  secondText,
  color,
}: {
  readonly firstText?: string;
  readonly secondText?: string;
  readonly color: string;
}) {
  if (firstText === undefined && secondText === undefined) return null;
  return (
    <div className={styles.pair}>
      {firstText !== undefined && (
        <span className={styles.half}>
          <Chip icon={<UserPen />} text={firstText} color={color} />
        </span>
      )}
      {secondText !== undefined && (
        <span className={styles.half}>
          <Chip icon={<Link />} text={secondText} color={color} />
        </span>
      )}
    </div>
  );
}

/** A stored creator "creator_Ann" shows as the catalogue's creator word, a space and "Ann". */
export function creatorText(stored: string, creatorWord: string): string {
  return stored.startsWith('creator_') ? `${creatorWord} ${stored.slice('creator_'.length)}` : stored;
}
