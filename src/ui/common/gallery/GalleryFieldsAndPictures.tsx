/*
 * Shows the page parts, the form fields and the gear pictures with sample values. Before the
 * stored picture can appear, a hook draws it on a canvas, encodes it as PNG and passes the bytes
 * to the storePicture function given from outside; only when that has finished does the picture
 * view get the file's name. The remaining state is local to the two sections and makes the
 * controls respond: a selection count in one, and the weight, brand and currency in the other.
 */
import { ArrowLeft, PackageOpen } from 'lucide-react';
import { useEffect, useState } from 'react';
import { AppIconButton } from '../buttons/AppIconButton';
import { AppSelectFrame } from '../fields/AppSelectFrame';
import { AppTextField } from '../fields/AppTextField';
import { BrailleSpinner } from '../marks/BrailleSpinner';
import { SelectField } from '../menus/SelectField';
import { DashedLine } from '../page/DashedLine';
import { EmptyHint } from '../page/EmptyHint';
import { EmptyStateView } from '../page/EmptyStateView';
import { PageHeader } from '../page/PageHeader';
import { SectionTitle } from '../page/SectionTitle';
import { GearImage } from '../pictures/GearImage';
import { GearBrandModelLine } from '../text/GearBrandModelLine';
import styles from './ComponentGallery.module.css';
import { GalleryItem, GallerySection } from './GalleryItem';

/**
 * Used both for writing the file and as the path given to GearImage, so the two can't differ. The
 * name is fixed, which means each mount stores under the same name again.
 */
const STORED_NAME = 'gallery-picture.png';
const brands = ['Hilltop', 'Hillside', 'Ridgeline', 'Riverbend'];
/**
 * Matches the start of the name without regard to case: "hil" gives Hilltop and Hillside, "RI"
 * gives Ridgeline and Riverbend, and "top" gives nothing. An empty query matches all four brands.
 * It is async because the suggestions are handed over as a promise.
 */
const searchBrands = async (query: string) =>
  brands.filter((brand) => brand.toLowerCase().startsWith(query.toLowerCase()));
const noop = () => {};

/** Stores a picture file in the app's picture folder; the page that shows the gallery hands it in. */
export type StorePicture = (name: string, bytes: Uint8Array) => Promise<void>;

/** Draws a small picture and stores it, so the stored-picture case has a real file to read. */
function useStoredPicture(storePicture: StorePicture): boolean {
  // Turns true only after the bytes are stored, and never goes back to false while the component
  // is mounted.
  const [ready, setReady] = useState(false);
  // Runs after mounting and again whenever storePicture is a different function. A caller that
  // passes a new inline function on each render would have the picture drawn and stored each time,
  // so keep the reference steady.
  useEffect(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 96;
    const context = canvas.getContext('2d');
    // Without a 2D context there is nothing to draw. The result stays false, and the picture view
    // keeps its null path.
    if (!context) return;
    context.fillStyle = '#34D894';
    context.fillRect(0, 0, 96, 96);
    context.fillStyle = '#1B5E20';
    context.beginPath();
    context.moveTo(48, 12);
    context.lineTo(88, 84);
    context.lineTo(8, 84);
    // Filling closes the open path by itself, so two lines after the starting point are enough for
    // the triangle, which is 80 wide and 72 high on the 96 by 96 square.
    context.fill();
    // Encoding is asynchronous and can yield null, in which case nothing is stored. Otherwise the
    // order of the chain matters: bytes first, then storing, then ready. Setting ready earlier
    // could make the view look for a file that isn't there yet.
    canvas.toBlob((blob) => {
      if (!blob) return void blob;
      void blob
        .arrayBuffer()
        .then((buffer) => storePicture(STORED_NAME, new Uint8Array(buffer)))
        .then(() => setReady(true));
    }, 'image/png');
  }, [storePicture]);
  return ready;
}

function GalleryPageParts() {
  // Stands for the number of selected items in the selection header. Select all sets it to 3,
  // which enables Delete because 3 > 0; Delete and Close both set it back to 0, which disables
  // Delete again. No items are behind the number.
  const [count, setCount] = useState(0);
  return (
    <GallerySection title="Page furniture">
      <GalleryItem name="page-header-normal">
        <div className={styles.wide}>
          <PageHeader
            title="Settings"
            leading={<AppIconButton icon={<ArrowLeft />} semanticLabel="Back" onTap={noop} />}
            firstAction={{ label: 'Search', onTap: noop }}
            secondAction={{ label: 'Group by tag', onTap: noop }}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="page-header-selection">
        <div className={styles.wide}>
          <PageHeader
            type="selection"
            count={count}
            selectionSuffix="selected"
            selectAllAction={{ label: 'Select all', onTap: () => setCount(3) }}
            deleteAction={{ label: 'Delete', onTap: () => setCount(0) }}
            deleteEnabled={count > 0}
            exitAction={{ label: 'Close', onTap: () => setCount(0) }}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="page-header-custom-order">
        <div className={styles.wide}>
          <PageHeader type="customOrder" title="A custom order title long enough to need an ellipsis" />
        </div>
      </GalleryItem>
      <GalleryItem name="empty-hint">
        <div className={styles.wide}>
          <EmptyHint
            title="No gear yet"
            subtitle="Add the first item of your library."
            icon={<PackageOpen />}
            actionLabel="Add gear"
            onAction={noop}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="empty-state-view">
        <div className={styles.wide}>
          <EmptyStateView
            imageAsset="assets/images/e_gear.webp"
            message="Your library is empty."
            actionLabel="Add gear"
            onAction={noop}
            imageMaxSize={120}
            imageFailedText="The picture could not be loaded"
          />
        </div>
      </GalleryItem>
      <GalleryItem name="section-title">
        <div className={styles.wide}>
          <SectionTitle title="Weights" infoText="Base weight leaves out worn and consumable gear." />
          <SectionTitle title="Durability" helpText="How many trips an item lasts." closeLabel="Close" />
          <SectionTitle title="Costs" helpText="Open the cost details" onIconTap={noop} />
        </div>
      </GalleryItem>
      <GalleryItem name="dashed-line">
        <div className={styles.wide}>
          <DashedLine />
          <DashedLine thickness={1.2} verticalPadding={12} color="var(--color-primary)" />
        </div>
      </GalleryItem>
    </GallerySection>
  );
}

function GalleryFieldsAndPictures({ storePicture }: { readonly storePicture: StorePicture }) {
  // Decides the path of the first picture only: null until the file is stored, then its name. The
  // other three pictures have fixed paths, one https, one plain http and one containing "..", each
  // with a fallback of its own, so the fallback on screen tells which case it belongs to.
  const stored = useStoredPicture(storePicture);
  // Kept as plain text without separators. The "Digits:" line prints the state as onChanged
  // delivered it, next to a field that groups thousands, so the displayed text and the stored
  // value can be compared.
  const [weight, setWeight] = useState('1234567');
  // Typing and picking a suggestion both write here, so the field shows the chosen brand through
  // the same value.
  const [brand, setBrand] = useState('');
  const [currency, setCurrency] = useState<string | undefined>('Euro');
  // The Price field starts with "-1" so that its validator has something to report: text starting
  // with a minus gives "Must be positive", and other text gives null, which means no error. The
  // Notes value contains tags that must appear as typed characters and not as bold text.
  return (
    <GallerySection title="Fields and pictures">
      <GalleryItem name="gear-image">
        <GearImage
          path={stored ? STORED_NAME : null}
          width={48}
          height={48}
          fit="cover"
          borderRadius={8}
          alt="Stored tent"
        />
        <GearImage path="https://127.0.0.1:1/none.png" width={48} height={48} fallback={<BrailleSpinner />} />
        <GearImage
          path="http://example.com/tent.png"
          width={48}
          height={48}
          fallback={<span>No picture</span>}
        />
        <GearImage path="/x/../db.sqlite" width={48} height={48} fallback={<span>Refused</span>} />
      </GalleryItem>
      <GalleryItem name="gear-brand-model-line">
        <div className={styles.tall}>
          <GearBrandModelLine gear={{ brand: 'Hilltop', model: 'Dome 2' }} />
          <GearBrandModelLine gear={{ brand: 'Hilltop', model: '' }} />
          <GearBrandModelLine
            gear={{
              brand: 'A brand with a very long name indeed',
              model: 'and a model name long enough to wrap over two lines and then end',
            }}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="app-text-field">
        <div className={styles.tall}>
          <AppTextField
            label="Weight"
            required
            groupThousands
            value={weight}
            onChanged={setWeight}
            suffixText="g"
          />
          <span>Digits: {weight}</span>
          <AppTextField label="Name" inputPrompt="Please enter" />
          <AppTextField label="Title" inputPrompt="Please enter" underline={false} />
          <AppTextField
            label="Brand"
            value={brand}
            onChanged={setBrand}
            searchSuggestions={searchBrands}
            onSuggestionSelected={setBrand}
            loadingLabel="Searching"
          />
          <AppSelectFrame label="Currency">
            <SelectField<string>
              label="Currency"
              options={['Euro', 'Dollar', 'Yen'].map((c) => ({ value: c, label: c, content: c }))}
              value={currency}
              onChanged={setCurrency}
            />
          </AppSelectFrame>
          <AppTextField label="Notes" maxLines={3} value="<b>Shown as text</b>" />
          <AppTextField
            label="Price"
            value="-1"
            validator={(text) => (text.startsWith('-') ? 'Must be positive' : null)}
          />
        </div>
      </GalleryItem>
    </GallerySection>
  );
}

/** The page furniture, the form field and the picture views, in their states. */
export function GalleryFieldsAndPage({ storePicture }: { readonly storePicture: StorePicture }) {
  // Only the second section needs storage, so storePicture goes there alone, and the same
  // reference is passed on unchanged.
  return (
    <>
      <GalleryPageParts />
      <GalleryFieldsAndPictures storePicture={storePicture} />
    </>
  );
}
