import { Tag } from 'lucide-react';
import type { TagFields } from '../../../database/records/tag';
import { colorFromHex } from '../tags/tagColor';
import { type DropdownOption, OptionDropdown } from './OptionDropdown';

export interface WeightTagChooserProps {
  readonly title: string;
  readonly automaticLabel: string;
  /** The gear's non-system tags, in order. */
  readonly tags: readonly Pick<TagFields, 'id' | 'name' | 'color'>[];
  readonly currentTagId: number | undefined;
  /** A tag's id, or -1 for the automatic choice. */
  readonly onChosen: (tagId: number) => void;
  /** 600 in the gear row menu, 300 in the tile. */
  readonly maxWidth?: number;
}

const AUTOMATIC = 'automatic';

/** Which tag a shared gear's weight counts under: automatic first, then the gear's tags. */
export function WeightTagChooser({
  title,
  automaticLabel,
  tags,
  currentTagId,
  onChosen,
  maxWidth = 600,
}: WeightTagChooserProps) {
  const options: DropdownOption[] = [
    { key: AUTOMATIC, label: automaticLabel, icon: <Tag /> },
    ...tags.map((tag) => ({ key: `tag-${tag.id}`, label: tag.name, colour: colorFromHex(tag.color) })),
  ];
  const at = currentTagId === undefined ? -1 : tags.findIndex((tag) => tag.id === currentTagId);
  const selected = options[at + 1] ?? options[0];
  return (
    <OptionDropdown
      title={title}
      options={options}
      selected={selected ? [selected] : []}
      colour="var(--color-primary)"
      maxWidth={maxWidth}
      onChanged={(next) => {
        const index = next[0] ? options.indexOf(next[0]) : -1;
        const tag = index > 0 ? tags[index - 1] : undefined;
        onChosen(tag ? tag.id : -1);
      }}
    />
  );
}
