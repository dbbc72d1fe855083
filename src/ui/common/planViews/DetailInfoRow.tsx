import { Backpack, Clock, Images, Link, Weight } from 'lucide-react';
import type { ReactNode } from 'react';
import { ChoicePill } from '../buttons/ChoicePill';
import styles from './DetailInfoRow.module.css';

export interface DetailInfoRowProps {
  readonly firstText?: string;
  readonly secondText: string;
  readonly thirdText?: string;
  /** With `count` above 0: a count chip that calls this. */
  readonly countTap?: () => void;
  readonly count?: number;
  /** The count chip's text: the count and its unit word, from the catalogue. */
  readonly countText?: string;
  readonly extra?: ReactNode;
  /** With `pictureCount` above 0: a picture chip. */
  readonly pictureCount?: number;
  /** The picture chip's text, the catalogue's picture-count message. */
  readonly pictureCountText?: string;
  readonly onPicturesTap?: () => void;
  /** Colour of every icon and text in the row. */
  readonly color: string;
}

function Chip({
  icon,
  text,
  color,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly color: string;
  readonly onTap?: () => void;
}) {
  return (
    <span className={`${styles.chip} ${onTap ? styles.tappable : ''}`}>
      <ChoicePill
        icon={icon}
        label={text}
        onTap={onTap}
        selected
        iconSize={12}
        iconColor={color}
        spacing={4}
        padding={onTap ? '4px 0' : 0}
        borderRadius={onTap ? 6 : 0}
        textStyle={{ color, fontSize: 'var(--text-body-small-size)' }}
      />
    </span>
  );
}

/** The facts under a plan's title, as a wrapping row of small chips; each chip only when it has content. */
export function DetailInfoRow({
  firstText,
  secondText,
  thirdText,
  countTap,
  count = 0,
  countText,
  extra,
  pictureCount = 0,
  pictureCountText,
  onPicturesTap,
  color,
}: DetailInfoRowProps) {
  return (
    <div className={styles.row}>
      {/* The font's glyphs at the code points these chips are named by: clock, backpack, weight, link. */}
      {firstText !== undefined && <Chip icon={<Clock />} text={firstText} color={color} />}
      <Chip icon={<Backpack />} text={secondText} color={color} />
      {thirdText !== undefined && <Chip icon={<Weight />} text={thirdText} color={color} />}
      {countTap && count > 0 && countText !== undefined && (
        <Chip icon={<Link />} text={countText} color={color} onTap={countTap} />
      )}
      {extra}
      {pictureCount > 0 && pictureCountText !== undefined && (
        <Chip icon={<Images />} text={pictureCountText} color={color} onTap={onPicturesTap} />
      )}
    </div>
  );
}
