/*
 * Shows the button components side by side in fixed and interactive states. Most handlers feed one
 * shared tap counter, whose total is printed beside the icon buttons, so a tap in another item can
 * be confirmed there. Samples with an empty handler, or with none, exist for their look and leave
 * the counter alone.
 */
import { Heart, Package, Settings, Share2, X } from 'lucide-react';
import { useState } from 'react';
import { AppButton } from '../buttons/AppButton';
import { AppIconButton } from '../buttons/AppIconButton';
import { ChoicePill } from '../buttons/ChoicePill';
import { GlassSurface } from '../buttons/GlassSurface';
import { IconLabelButton } from '../buttons/IconLabelButton';
import { ValueBadge } from '../buttons/ValueBadge';
import { GalleryItem, GallerySection } from './GalleryItem';

export function GalleryButtons() {
  // Raised by the Save, Cancel, Delete, Close and Copy buttons. Each handler adds one to the value
  // of its own render, so two calls from the same render would count once.
  const [taps, setTaps] = useState(0);
  // One flag drives two pills in opposite ways, so exactly one of them is selected. It starts true
  // with the first pill selected, and tapping either pill swaps them.
  const [pill, setPill] = useState(true);
  // The sizes and texts are chosen to reach the limits: a label too long for one line, tap areas
  // of 36 and 56, a pill held to a width of 150, an opacity above 1, and a busy button whose empty
  // label leaves semanticLabel to name it.
  return (
    <GallerySection title="Buttons">
      <GalleryItem name="app-button">
        <AppButton kind="primary" label="Save" onTap={() => setTaps(taps + 1)} />
        <AppButton kind="secondary" label="Cancel" onTap={() => setTaps(taps + 1)} />
        <AppButton kind="delete" label="Delete" onTap={() => setTaps(taps + 1)} />
        <AppButton kind="primary" label="A label far too long for one line of a button" onTap={() => {}} />
      </GalleryItem>
      <GalleryItem name="app-icon-button">
        <AppIconButton icon={<X />} semanticLabel="Close" onTap={() => setTaps(taps + 1)} />
        <AppIconButton icon={<Share2 />} semanticLabel="Share" tapArea={36} iconSize={18} />
        <AppIconButton icon={<Settings />} semanticLabel="Settings" tapArea={56} iconSize={28} />
        <span>{`Taps: ${taps}`}</span>
      </GalleryItem>
      <GalleryItem name="choice-pill">
        <ChoicePill icon={<Heart />} label="Selected" selected={pill} onTap={() => setPill(!pill)} />
        <ChoicePill icon={<Package />} label="Not selected" selected={!pill} onTap={() => setPill(!pill)} />
        <span style={{ width: 150 }}>
          <ChoicePill icon={<Package />} label="A long label that ends in an ellipsis" onTap={() => {}} />
        </span>
      </GalleryItem>
      <GalleryItem name="glass-surface">
        <GlassSurface
          borderRadius={16}
          opacity={0.6}
          borderColor="var(--tile-border)"
          width={140}
          height={56}
        >
          <span style={{ display: 'grid', placeItems: 'center', height: '100%' }}>Glass 0.6</span>
        </GlassSurface>
        <GlassSurface
          borderRadius={16}
          opacity={1.4}
          borderColor="var(--tile-border)"
          width={140}
          height={56}
        >
          <span style={{ display: 'grid', placeItems: 'center', height: '100%' }}>Glass 1.4</span>
        </GlassSurface>
      </GalleryItem>
      <GalleryItem name="icon-label-button">
        <IconLabelButton label="Copy" icon={<Package />} onTap={() => setTaps(taps + 1)} />
        <IconLabelButton label="Copying" busy onTap={() => {}} />
        <IconLabelButton label="" busy semanticLabel="Copying" onTap={() => {}} />
      </GalleryItem>
      <GalleryItem name="value-badge">
        <ValueBadge value />
        <ValueBadge value={false} />
      </GalleryItem>
    </GallerySection>
  );
}
