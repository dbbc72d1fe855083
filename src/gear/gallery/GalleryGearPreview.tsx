import { GalleryItem, GallerySection } from '../../ui/common/gallery/GalleryItem';
import { GearPreviewSection } from '../home/GearPreviewSection';

/** The gear preview of the main plans screen, over the running store, until that screen exists. */
export function GalleryGearPreview() {
  return (
    <GallerySection title="Gear preview">
      <GalleryItem name="Gear preview section">
        <GearPreviewSection />
      </GalleryItem>
    </GallerySection>
  );
}
