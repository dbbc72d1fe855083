/*
 * Shows the small views used for plans, from outlined text and badges to progress bars and the
 * weight tag chooser, each with fixed props. There is no state, and the close and choose callbacks
 * do nothing, so the props stay as written whatever is clicked. Several views appear more than
 * once to show an optional prop both given and left out.
 */
import { Shirt, Utensils } from 'lucide-react';
import { AnimatedProgressBar } from '../planViews/AnimatedProgressBar';
import { FlagBadge } from '../planViews/FlagBadge';
import { GearTitleBlock } from '../planViews/GearTitleBlock';
import { GlowDisc } from '../planViews/GlowDisc';
import { LabeledText } from '../planViews/LabeledText';
import { OutlinedText } from '../planViews/OutlinedText';
import { WeightTagChooser } from '../planViews/WeightTagChooser';
import styles from './ComponentGallery.module.css';
import { GalleryItem, GallerySection } from './GalleryItem';

/**
 * The three colours cover different forms of input: eight hex digits without a hash, six with one,
 * and null for a tag without a colour. Keep one of each when editing the list, or a form is no
 * longer shown. The chooser's currentTagId of 2 refers to Kitchen, so that id must stay in the
 * list.
 */
const tags = [
  { id: 1, name: 'Shelter', color: 'FF4ECDC4' },
  { id: 2, name: 'Kitchen', color: '#FF9F1C' },
  { id: 3, name: 'Clothing', color: null },
];

export function GalleryPlanViews() {
  // The badges cover a whole count, a fractional one and no count at all. The progress bars are
  // passed shares and not percentages: 0.25 is a quarter, and 0.004 is 0.4 percent, a sliver that
  // shows how a nearly empty bar looks.
  return (
    <GallerySection title="Plan views">
      <GalleryItem name="outlined-text">
        {/* Over a picture in use; here over a light and a dark patch standing in for one. */}
        <span style={{ background: '#DDE3E0', padding: 8, borderRadius: 8 }}>
          <OutlinedText
            text="3 pictures"
            outlineColour="#000000"
            style={{ color: '#FFFFFF', fontSize: 18 }}
          />
        </span>
        <span style={{ background: '#3A3F44', padding: 8, borderRadius: 8 }}>
          <OutlinedText
            text="Summit"
            outlineColour="#FFFFFF"
            style={{ color: '#111111', fontSize: 18 }}
            showDot
          />
        </span>
      </GalleryItem>
      <GalleryItem name="glow-disc">
        <GlowDisc diameter={80} />
        <GlowDisc />
      </GalleryItem>
      <GalleryItem name="flag-badge">
        <FlagBadge count={2} icon={<Shirt />} filled />
        <FlagBadge count={1.5} icon={<Utensils />} filled={false} />
        <FlagBadge icon={<Shirt />} filled />
      </GalleryItem>
      <GalleryItem name="gear-title-block">
        <div className={styles.wide}>
          <GearTitleBlock title="Ultralight tent" subtitle="Brand · Model" showDot />
          <GearTitleBlock
            title="A gear name long enough to need a second line of title text"
            titleMaxLines={2}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="labeled-text">
        <div className={styles.wide}>
          <LabeledText
            title="Note"
            text="Pack the stove at the top."
            closeLabel="I got it"
            onClose={() => {}}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="animated-progress-bar">
        <div className={styles.wide}>
          <AnimatedProgressBar fraction={0.25} rawFraction={0.25} colour="#37A2DA" label="Shelter share" />
          <AnimatedProgressBar fraction={0.004} rawFraction={0.004} colour="#FF9F7F" label="Kitchen share" />
        </div>
      </GalleryItem>
      <GalleryItem name="weight-tag-chooser">
        <WeightTagChooser
          title="Count weight under"
          automaticLabel="Automatic"
          tags={tags}
          currentTagId={2}
          onChosen={() => {}}
          maxWidth={300}
        />
      </GalleryItem>
    </GallerySection>
  );
}
