/*
 * Turns a chosen photo into a sticker PNG, saves it among the stored images, shows it under the
 * peel effect and lets it fly to a target box. The `sticker` state ties the sections together: its
 * object URL feeds the plain `img`, and its file name feeds the components that read stored
 * pictures by path. A flight therefore needs a sticker first, and its button stays disabled until
 * there is one. Progress and failures are written as text into `output` elements.
 */
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../platform/logger';
import { STORED_IMAGE_FOLDER } from '../../platform/storedImages/storedImages';
import { useScope, useValue } from '../../state/core';
import { advancedEffectsProvider } from '../../state/store/platformServices';
import { fileStoreProvider } from '../../state/store/providers';
import { PeelWaveEffect } from '../../ui/common/effects/PeelWaveEffect';
import { GearImage } from '../../ui/common/pictures';
import { useFlyGearImage } from '../edit/useFlyGearImage';
import { STICKER_BORDER_WIDTH, stickerCreationServiceProvider } from '../pictures/stickerCreationService';
import styles from './gearEffectsGallery.module.css';

/** What the browser tests read: the sticker's type, size in pixels and bytes, or what went wrong. */
async function describeSticker(png: Uint8Array): Promise<string> {
  // Decoding the bytes yields the real pixel size and also proves they are an image: undecodable
  // data rejects here and ends in the `catch` of `makeSticker`.
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  // A PNG file opens with one non-text byte followed by the ASCII letters P, N and G. Bytes 1 to 3
  // therefore read `PNG`, and a 300 by 200 sticker of 5120 bytes gives `PNG 300×200, 5120 bytes`.
  const png8 = [...png.subarray(1, 4)].map((code) => String.fromCharCode(code)).join('');
  const text = `${png8} ${bitmap.width}×${bitmap.height}, ${png.length} bytes`;
  // Frees the pixel memory without waiting for garbage collection. The size has to be read before
  // this, because a closed bitmap reports 0 for both sides.
  bitmap.close();
  return text;
}

/**
 * The browser tests' page of the gear screens' effects that need a real engine: the sticker maker's worker, the
 * peel wave's shader and the flying picture. Only the e2e build routes to it. Its texts are English
 * and fixed: it is a test page, not part of the app.
 */
export function GearEffectsGallery() {
  const scope = useScope();
  const { supportsAdvancedEffects } = useValue(advancedEffectsProvider);
  const [status, setStatus] = useState('No photo yet');
  const [sticker, setSticker] = useState<{ url: string; name: string }>();
  const [landed, setLanded] = useState('Not flown');
  const { flyGearImage, flightOverlay } = useFlyGearImage();
  const sourceRef = useRef<HTMLButtonElement>(null);
  const targetRef = useRef<HTMLDivElement>(null);

  // An object URL keeps its blob alive until it is revoked. The cleanup runs with the old value
  // when the sticker is replaced and when the page unmounts; without a sticker it does nothing.
  useEffect(() => () => sticker && URL.revokeObjectURL(sticker.url), [sticker]);

  const makeSticker = async (file: File | undefined) => {
    // The input's file list is empty when the choice is cleared, which arrives here as undefined.
    if (!file) return;
    setStatus('Working');
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const png = await scope.read(stickerCreationServiceProvider).createSticker(bytes, STICKER_BORDER_WIDTH);
      // No result is an ordinary outcome, not an error: the status says so and an earlier sticker
      // stays on show.
      if (!png) {
        setStatus('No item found');
        return;
      }
      // The clock in the name gives a later photo a different path, so the stored-picture
      // components see a changed `path`.
      const name = `sticker_${Date.now()}.png`;
      // The file must be written before the state is set, because `GearImage` and the flight look
      // it up by this name as soon as they are drawn.
      await scope.read(fileStoreProvider).write(STORED_IMAGE_FOLDER, name, png);
      setSticker({ url: URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' })), name });
      // Runs after the sticker is set, so a failure while describing it changes the status text
      // but leaves the sticker shown.
      setStatus(await describeSticker(png));
    } catch (error) {
      // `typeof null` is also `'object'`, so the middle check keeps `in` from throwing on null. An
      // error with code `E1` reads `Failed E1: …`; without a code that place stays blank.
      const code = typeof error === 'object' && error && 'code' in error ? String(error.code) : '';
      setStatus(`Failed ${code}: ${errorText(error)}`);
    }
  };

  const fly = async () => {
    // Both boxes are measured at the click, relative to the viewport, so scrolling or layout
    // changes since the last render are taken into account.
    const from = sourceRef.current?.getBoundingClientRect();
    const to = targetRef.current?.getBoundingClientRect();
    if (!from || !to || !sticker) return;
    setLanded('Flying');
    // Resolves when the flight completes, or when the page unmounts mid-flight.
    await flyGearImage(sticker.name, from, to);
    setLanded('Landed');
  };

  // `flightOverlay` has to be part of this tree: it draws the flying picture whose completion
  // resolves `flyGearImage`. Without it, `fly` would wait until the page unmounts.
  return (
    <main className={styles.page}>
      <h1>Gear effects</h1>
      <section className={styles.section} aria-labelledby="sticker-heading">
        <h2 id="sticker-heading">Sticker maker</h2>
        <label className={styles.field}>
          Photo for a sticker
          <input
            type="file"
            accept="image/*"
            onChange={(event) => void makeSticker(event.target.files?.[0])}
          />
        </label>
        <output aria-label="Sticker result">{status}</output>
        {sticker ? (
          <div className={styles.box}>
            <PeelWaveEffect durationMs={400} supportsAdvancedEffects={supportsAdvancedEffects}>
              <img className={styles.picture} src={sticker.url} alt="Sticker" />
            </PeelWaveEffect>
          </div>
        ) : null}
      </section>
      <section className={styles.section} aria-labelledby="peel-heading">
        <h2 id="peel-heading">Peel wave</h2>
        <div className={styles.row}>
          {['First', 'Second'].map((label) => (
            <div key={label} className={styles.box} data-peel-sample={label}>
              <PeelWaveEffect durationMs={400} supportsAdvancedEffects={supportsAdvancedEffects}>
                <img
                  className={styles.picture}
                  src={`${import.meta.env.BASE_URL}icons/icon-192.png`}
                  alt={label}
                />
              </PeelWaveEffect>
            </div>
          ))}
        </div>
      </section>
      <section className={styles.section} aria-labelledby="flight-heading">
        <h2 id="flight-heading">Flying picture</h2>
        <div className={styles.row}>
          <button
            ref={sourceRef}
            type="button"
            className={styles.cell}
            disabled={!sticker}
            onClick={() => void fly()}
          >
            {sticker ? <GearImage path={sticker.name} width={48} height={48} fit="contain" /> : null}
            Fly the sticker
          </button>
          <div ref={targetRef} className={styles.target} aria-label="Picture box" role="img" />
        </div>
        <output aria-label="Flight">{landed}</output>
      </section>
      {flightOverlay}
    </main>
  );
}
