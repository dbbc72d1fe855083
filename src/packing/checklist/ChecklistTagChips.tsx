import type { TagEntity } from '../../database/records/tag';
import { TagChip } from '../../ui/common/tags/TagChip';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import styles from './ChecklistTagChips.module.css';

/** A gear's tags in their order: on its row (selected when ticked) and in its details (never selected). */
export function ChecklistTagChips({
  tags,
  selected,
  untaggedName,
}: {
  readonly tags: readonly TagEntity[];
  readonly selected: boolean;
  readonly untaggedName: string;
}) {
  return (
    <span className={styles.wrap} data-testid="preparation-tags">
      {tags.map((tag) => (
        <TagChip
          key={tag.id}
          name={tag.name}
          untaggedName={untaggedName}
          selected={selected}
          color={colorFromHex(tag.color)}
          padding="4px 8px"
          maxLabelWidth={96}
        />
      ))}
    </span>
  );
}
