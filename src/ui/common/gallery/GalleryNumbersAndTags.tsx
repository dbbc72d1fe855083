/*
 * Shows the animated number, the spinner, the quantity stepper and the tag chips and labels. Three
 * pieces of local state drive the samples that respond: the unit of the number, the tag toggle and
 * the picked chip. The quantity steppers get fixed values and callbacks that do nothing, so what
 * they are passed stays the same.
 */
import { Check, Star, Tag, Tags } from 'lucide-react';
import { useState } from 'react';
import { Chip } from '../chips/Chip';
import { BrailleSpinner } from '../marks/BrailleSpinner';
import { AnimatedNumberText } from '../numbers/AnimatedNumberText';
import { QuantityStepper } from '../planViews/QuantityStepper';
import { TagChip } from '../tags/TagChip';
import { TagLabel } from '../tags/TagLabel';
import styles from './ComponentGallery.module.css';
import { GalleryItem, GallerySection } from './GalleryItem';

/**
 * The order is the order in which the Next unit button steps through them.
 */
const units = ['g', 'oz', 'lb'] as const;

export function GalleryNumbersAndTags() {
  // An index into units, wrapped by the remainder: 0, 1, 2, then (2 + 1) % 3 = 0. It therefore
  // stays within the list, and the 'g' fallback is not reached. Index 0 shows 1234.567 and the
  // other two show 43.548, so going from oz to lb changes only the unit.
  const [unit, setUnit] = useState(0);
  const [tagsOn, setTagsOn] = useState(true);
  // One name shared by both coloured chips, so picking one deselects the other. The name has to
  // equal a chip's name exactly, or neither is selected.
  const [picked, setPicked] = useState('Shelter');
  // The two steppers differ in their room to move: 2 of at most 4 can go up, while 1 of at most 1
  // is already at its maximum.
  return (
    <GallerySection title="Numbers, stepper and tags">
      <GalleryItem name="animated-number-text">
        <AnimatedNumberText value={unit === 0 ? 1234.567 : 43.548} unit={units[unit] ?? 'g'} decimals={2} />
        <button type="button" className={styles.trigger} onClick={() => setUnit((unit + 1) % units.length)}>
          Next unit
        </button>
      </GalleryItem>
      <GalleryItem name="braille-spinner">
        <BrailleSpinner />
        <span>Loading the picture</span>
      </GalleryItem>
      <GalleryItem name="quantity-stepper">
        <QuantityStepper
          value={2}
          maximum={4}
          onChanged={() => {}}
          title="Worn pieces"
          explanation="How many of these you wear on the trip."
          increaseLabel="More"
          decreaseLabel="Less"
          valueLabel="Worn pieces"
          acknowledgeLabel="I got it"
        />
        <QuantityStepper
          value={1}
          maximum={1}
          onChanged={() => {}}
          title=""
          explanation=""
          increaseLabel="More"
          decreaseLabel="Less"
          valueLabel="Consumed pieces"
          acknowledgeLabel="I got it"
        />
      </GalleryItem>
      <GalleryItem name="tag-chip">
        {['Shelter', 'Kitchen'].map((name) => (
          <TagChip
            key={name}
            name={name}
            untaggedName="Untagged"
            selected={picked === name}
            color={name === 'Shelter' ? '#4ECDC4' : '#FF9F1C'}
            badgeIcon={<Check />}
            onTap={() => setPicked(name)}
          />
        ))}
        <TagChip
          name="__system_untagged__"
          untaggedName="Untagged"
          selected={false}
          leading={<Star size={12} />}
        />
        <TagChip
          name="A tag name far too long for its chip"
          untaggedName="Untagged"
          selected={false}
          maxLabelWidth={120}
        />
      </GalleryItem>
      <GalleryItem name="tag-toggle-and-label">
        <Chip
          variant="tagToggle"
          icon={tagsOn ? <Tags /> : <Tag />}
          value={tagsOn}
          onChanged={setTagsOn}
          label="Tags"
        />
        <TagLabel name="Shelter" untaggedName="Untagged" color="#4ECDC4" />
        <TagLabel name="" untaggedName="Untagged" />
      </GalleryItem>
    </GallerySection>
  );
}
