/*
 * Shows text, picture and status components with fixed sample input, several of them in
 * contrasting pairs or triples: long and short text, a full and a one-picture stack, a transfer
 * running, done and failed. The component keeps no state and its callbacks do nothing, so what
 * changes on screen comes from the shown components themselves.
 */
import { ShadowDot } from '../marks/ShadowDot';
import { TransferStatusIcon } from '../marks/TransferStatusIcon';
import { GearInitialLetter } from '../pictures/GearInitialLetter';
import { PictureStack } from '../pictures/PictureStack';
import { BulletMark } from '../text/BulletMark';
import { ExpandableText } from '../text/ExpandableText';
import { NumberEntryField } from '../text/NumberEntryField';
import { ShimmerText } from '../text/ShimmerText';
import styles from './ComponentGallery.module.css';
import { GalleryItem, GallerySection } from './GalleryItem';

/**
 * Several sentences, to contrast with the one-line sample drawn below it in the same wide box.
 * Shortening this until it fits without folding would leave both samples showing the same case.
 */
const longText =
  'A three-season tent for two with a single pole. It pitches fly first, so the inner stays dry in rain, and packs down to the size of a water bottle. Seams are taped; the floor is 20D nylon with a hydrostatic head of 3000 mm. Guy lines and eight stakes are included.';

/**
 * Gives gear-0.webp to gear-9.webp, more than the stack's `maxVisible` of 4. The stack's label "10
 * pictures" is written out by hand, so a new length here needs a new label there.
 */
const paths = Array.from({ length: 10 }, (_, i) => `gear-${i}.webp`);
/**
 * Names of CSS variables, wrapped in `var(...)` by the item builder. It picks by `i %
 * tints.length`, so with four tints index 3 gets the outline colour and index 4 would start again
 * at the primary one; the list can grow or shrink without touching the builder, but must not be
 * empty.
 */
const tints = ['--color-primary', '--color-secondary', '--color-error', '--color-outline'];

export function GalleryTextAndMarks() {
  return (
    <GallerySection title="Text, marks and status">
      <GalleryItem name="expandable-text">
        <div className={styles.wide}>
          <ExpandableText text={longText} expandLabel="Show more" collapseLabel="Show less" />
          <ExpandableText text="Fits in one line." expandLabel="Show more" collapseLabel="Show less" />
        </div>
      </GalleryItem>
      <GalleryItem name="picture-stack">
        <PictureStack
          paths={paths}
          maxVisible={4}
          itemHeight={60}
          aspect={1}
          step={38}
          decorated
          itemBuilder={(i) => (
            <span
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                background: `var(${tints[i % tints.length]})`,
              }}
            />
          )}
          onTap={() => {}}
          label="10 pictures"
        />
        <PictureStack paths={['missing.webp']} maxVisible={3} itemHeight={88} aspect={0.74} step={18} />
      </GalleryItem>
      <GalleryItem name="small-marks">
        <GearInitialLetter name="tent" side={48} />
        <ShadowDot diameter={10} />
        <ShadowDot diameter={8} color="var(--color-primary)" />
        <span>
          Tent <BulletMark /> 1.2 kg
        </span>
        <ShimmerText
          text="Pick an icon"
          baseColor="var(--color-on-surface)"
          highlightColor="var(--color-primary)"
          style={{ fontSize: 16 }}
        />
      </GalleryItem>
      <GalleryItem name="number-entry-field">
        <div className={styles.wide}>
          <NumberEntryField label="Weight" suffix="g" hint="0" initialText="250" onChanged={() => {}} />
        </div>
      </GalleryItem>
      <GalleryItem name="transfer-status-icon">
        <TransferStatusIcon progress={{ done: false }} label="Importing" />
        <TransferStatusIcon progress={{ done: true }} label="Import done" />
        <TransferStatusIcon progress={{ done: true, error: 'Bad file' }} label="Import failed" />
      </GalleryItem>
    </GallerySection>
  );
}
