import type { TagEntity } from '../../database/records/tag';
import { TagLabel } from '../../ui/common/tags/TagLabel';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import styles from './EquipmentTagsCard.module.css';

export interface EquipmentTagsCardProps {
  readonly tags: readonly TagEntity[];
  readonly editing: boolean;
  /** The card's name for screen readers (the tags label). */
  readonly label: string;
  /** Shown without tags: how to add some. */
  readonly hint: string;
  readonly untaggedLabel: string;
  readonly onOpen: () => void;
}

/** The gear's tags as coloured chips that wrap, or the hint; a tap opens the tag picker. */
export function EquipmentTagsCard({
  tags,
  editing,
  label,
  hint,
  untaggedLabel,
  onOpen,
}: EquipmentTagsCardProps) {
  return (
    <button
      type="button"
      className={`${styles.tagsCard} ${editing ? styles.tagsEditing : ''}`}
      aria-label={tags.length === 0 ? `${label}: ${hint}` : `${label}: ${tags.map((t) => t.name).join(', ')}`}
      onClick={onOpen}
    >
      {tags.length === 0
        ? hint
        : tags.map((tag) => (
            <TagLabel
              key={tag.id}
              name={tag.name}
              color={tag.color ? colorFromHex(tag.color) : undefined}
              untaggedName={untaggedLabel}
            />
          ))}
    </button>
  );
}
