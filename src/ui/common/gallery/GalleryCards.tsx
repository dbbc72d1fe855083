/*
 * Shows cards, list tiles, switches and chips, each in a plain form next to variants such as
 * frosted, disabled or static. Three pieces of local state make the samples react: one for the two
 * switches, one for the two toggle chips and a tap counter shared by several cards and tiles. The
 * components receive their value and report changes back, so the section owns what they show.
 */
import { Backpack, ChevronRight, Shirt, Tent } from 'lucide-react';
import { useState } from 'react';
import { AppCard } from '../cards/AppCard';
import { AppListTile } from '../cards/AppListTile';
import { AppSwitch } from '../cards/AppSwitch';
import { PressableTile } from '../cards/PressableTile';
import { Chip } from '../chips/Chip';
import { DetailInfoRow } from '../planViews/DetailInfoRow';
import { InfoChipPair } from '../planViews/InfoChipPair';
import styles from './ComponentGallery.module.css';
import { GalleryItem, GallerySection } from './GalleryItem';

export function GalleryCards() {
  // Both switches read this one flag, the second one inverted, so they show opposite values. With
  // the flag true, turning on "Cloud backup" reports true, which is stored as false: that switch
  // then shows on and "Haptic feedback" goes off.
  const [on, setOn] = useState(true);
  // Works like the switch flag for the two toggle chips: at the start "Worn" is off and
  // "Consumable" is on, and changing either one flips both. The inversion in the second chip's
  // handler must match the one in its value, or a tap would leave the chips as they were.
  const [worn, setWorn] = useState(false);
  // Printed in the text of the plain tappable card, although the frosted card, the first pressable
  // tile and two of the list tiles raise it as well. The disabled tile has an empty handler, so
  // this number does not show whether a tap reached it.
  const [taps, setTaps] = useState(0);
  // Cards and tiles without an onTap stand beside ones that have it, which keeps the static and
  // the tappable look comparable. The long chip text and the wide wrappers give the cut-off and
  // full-width layouts something to work on.
  return (
    <GallerySection title="Cards, tiles and switches">
      <GalleryItem name="app-card">
        <AppCard opacity={0.6} padding={16}>
          Plain card
        </AppCard>
        <AppCard opacity={0.95} padding={16} onTap={() => setTaps(taps + 1)}>
          {`Tappable card (${taps})`}
        </AppCard>
      </GalleryItem>
      <GalleryItem name="app-card-frosted">
        <AppCard frosted opacity={0.6} padding={16}>
          Static frosted card
        </AppCard>
        <AppCard frosted opacity={0.8} padding={16} onTap={() => setTaps(taps + 1)}>
          Tappable frosted card
        </AppCard>
      </GalleryItem>
      <GalleryItem name="pressable-tile">
        <PressableTile onTap={() => setTaps(taps + 1)}>Tile</PressableTile>
        <PressableTile opacity={0.6} height={56}>
          Static 0.6
        </PressableTile>
        <PressableTile wrapHeight>
          <span>
            Wrapped tile
            <br />
            with two lines
          </span>
        </PressableTile>
      </GalleryItem>
      <GalleryItem name="app-list-tile">
        <div className={styles.wide}>
          <AppListTile
            leading={<Tent aria-hidden="true" />}
            title="Tent"
            subtitle="Two persons, 1.2 kg"
            trailing={<ChevronRight aria-hidden="true" />}
            onTap={() => setTaps(taps + 1)}
          />
          <AppListTile title="Title only" />
        </div>
      </GalleryItem>
      <GalleryItem name="app-list-tile-card">
        <div className={styles.wide}>
          <AppListTile
            variant="card"
            leading={<Backpack aria-hidden="true" />}
            title="Backpack"
            subtitle="Enabled"
            trailing={<ChevronRight aria-hidden="true" />}
            onTap={() => setTaps(taps + 1)}
          />
          <AppListTile
            variant="card"
            title="Disabled tile"
            subtitle="Half opacity"
            enabled={false}
            onTap={() => {}}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="app-switch">
        <AppSwitch label="Haptic feedback" value={on} onChanged={setOn} />
        <AppSwitch label="Cloud backup" value={!on} onChanged={(next) => setOn(!next)} />
      </GalleryItem>
      <GalleryItem name="chip-toggle">
        <Chip variant="toggle" label="Worn" icon={<Shirt />} value={worn} onChanged={setWorn} />
        <Chip
          variant="toggle"
          label="Consumable"
          value={!worn}
          onChanged={(next) => setWorn(!next)}
          height={36}
        />
      </GalleryItem>
      <GalleryItem name="detail-info-row">
        <DetailInfoRow
          firstText="12 Jun – 15 Jun"
          secondText="3 days"
          thirdText="Alps"
          count={12}
          countText="12 items"
          countTap={() => {}}
          pictureCount={3}
          pictureCountText="3 pictures"
          onPicturesTap={() => {}}
          color="var(--color-on-surface-variant)"
        />
      </GalleryItem>
      <GalleryItem name="chip-fact">
        <div className={styles.wide}>
          <Chip
            icon={<Tent />}
            text="A chip whose text is far too long and gets cut"
            color="var(--color-on-surface)"
          />
          <InfoChipPair
            firstText="Creator Ann"
            secondText="24 items"
            color="var(--color-on-surface-variant)"
          />
        </div>
      </GalleryItem>
    </GallerySection>
  );
}
