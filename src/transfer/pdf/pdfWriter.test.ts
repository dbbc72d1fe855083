/*
 * Runs the PDF writer across the same kind of copy a worker message makes, and reads the result
 * back to see what survived. The first group uses the in-process writer to check that number
 * formats travel as settings plus a locale and that a failure keeps its name. The second drives
 * the browser writer with a fake worker that runs the real job, recording each message so the test
 * can measure how many font bytes it carried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { WorkerLike } from '../../platform/workerRequests';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import type { PdfFontSet } from './pdfFonts';
import { diskFontLoader, pdfContent, pdfGear, readPdf, shippedFontSet } from './pdfTestKit.testing';
import { browserPdfWriter } from './pdfWriter';
import { inProcessPdfWriter } from './pdfWriter.testing';
import { pdfWriterJob } from './pdfWriterJob';
import { type PdfWriterRequest, pdfDisplaySettingsOf, pdfNumberFormats } from './pdfWriterProtocol';

// Puts the default locale back, so that one set during a test does not reach the next.
afterEach(() => setDefaultFormatLocale('en'));

/**
 * With convertToKiloUnit off, a weight past largeFrom still shows in grams, which the 2,401 g
 * below relies on.
 */
const grams = {
  weightUnit: { symbol: 'g', largeSymbol: 'kg', largeFrom: 1000 },
  priceUnit: { symbol: '€' },
  weightDecimalPlaces: 1,
  convertToKiloUnit: false,
};

// What crosses to the writer's worker is copied as a message is: the formats go as settings and
// the locale, and come back as the same texts there.
describe('the PDF writer, over the copy a worker gets', () => {
  it("formats the numbers in the locale and the units it is given, not with the page's functions", async () => {
    // The unit carries a field the settings do not name, as a fuller unit object would; the cast
    // lets it past the type check.
    const display = pdfDisplaySettingsOf({
      ...grams,
      weightUnit: { ...grams.weightUnit, extra: 1 },
    } as never);
    const content = pdfContent({
      options: {
        showBrand: false,
        showModel: false,
        showPrice: true,
        showDescription: false,
        showWeight: true,
      },
      groups: [
        { name: 'Shelter', gears: [pdfGear({ name: 'Tent', weight: 1200.5, quantity: 2, price: 1234.5 })] },
      ],
      formats: pdfNumberFormats(display),
    });
    const writer = inProcessPdfWriter();
    await writer.warm(await shippedFontSet());
    const bytes = await writer.write(content, await shippedFontSet(), { display, locale: 'de' });
    const text = (await readPdf(bytes)).pageText(1);
    // 2 × 1200.5 is 2401, and the German locale groups with a dot and puts a comma before
    // decimals. English formats would have given "2,401 g" and "1,234.5 €".
    expect(text).toContain('Shelter 2.401 g');
    expect(text).toContain('1.234,5 €');
  });

  it('rejects with the failure the document writer threw, by its name and text', async () => {
    // Each line break forces a new line, so this single gear grows taller than a page.
    const tall = pdfGear({ name: 'Tall', description: 'line\n'.repeat(200) });
    const content = pdfContent({
      options: {
        showBrand: false,
        showModel: false,
        showPrice: false,
        showDescription: true,
        showWeight: true,
      },
      groups: [{ name: 'Group', gears: [tall] }],
    });
    // Left without await, so that the rejection can be checked below.
    const written = inProcessPdfWriter().write(content, await shippedFontSet(), {
      display: grams,
      locale: 'en',
    });
    await expect(written).rejects.toMatchObject({
      name: 'PdfLayoutError',
      message: /does not fit on a page/,
    });
  });
});

/** A worker of its own memory running the real job on each message's copy, as a worker gets it. */
function workerTwin() {
  // Each twin gets its own job, so a second twin starts without the faces the first was sent.
  const job = pdfWriterJob();
  const listeners: { type: string; listener: (event: unknown) => void }[] = [];
  const received: PdfWriterRequest[] = [];
  const tell = (type: string, event: unknown) => {
    for (const entry of listeners) if (entry.type === type) entry.listener(event);
  };
  const worker = {
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.push({ type, listener }),
    postMessage: (message: unknown) => {
      // structuredClone copies as a real postMessage does and throws on functions, so a format
      // function left in a message would fail here.
      const copy = structuredClone(message) as PdfWriterRequest;
      received.push(copy);
      // The answer arrives as a message event after the call has returned, as from a real worker.
      void job(copy).then((answer) => tell('message', { data: answer }));
    },
  } as unknown as WorkerLike;
  return { worker, received, fail: () => tell('error', new Event('error')) };
}

/** The font bytes a message carries, wherever in its faces they are. */
function faceBytesIn(request: PdfWriterRequest | undefined): number {
  // Adds up the byte lengths in nested objects and arrays. Byte arrays are caught first, since
  // walking into one would visit its bytes as numbers and count 0. An array reachable by two paths
  // is counted twice.
  const walk = (value: unknown): number => {
    if (value instanceof Uint8Array) return value.byteLength;
    if (value === null || typeof value !== 'object') return 0;
    return Object.values(value).reduce((sum: number, part) => sum + walk(part), 0);
  };
  return walk(request?.fonts);
}

describe("the PDF writer's worker and the faces", () => {
  it('is sent each face once, and a worker started after one failed is sent them again', async () => {
    const regular = await diskFontLoader('assets/fonts/NotoSans-Regular.ttf');
    const bold = await diskFontLoader('assets/fonts/NotoSans-Bold.ttf');
    // The bundled and the regular face are the same array, as in a set loaded for Latin text. The
    // expected size counts it once, so a message holding it under both names would fail.
    const latin: PdfFontSet = { asset: regular, regular, bold, emoji: null };
    const twins: ReturnType<typeof workerTwin>[] = [];
    // Called for each worker the writer starts, so the length of twins tells how many there were.
    const writer = browserPdfWriter(() => {
      const twin = workerTwin();
      twins.push(twin);
      return twin.worker;
    });
    const content = (name: string) =>
      pdfContent({ groups: [{ name: 'Shelter', gears: [pdfGear({ name })] }] });
    const formats = { display: grams, locale: 'en' };
    const faceSize = regular.byteLength + bold.byteLength;

    await writer.warm(latin);
    const first = await writer.write(content('Tent'), latin, formats);
    const second = await writer.write(content('Stove'), latin, formats);
    const [old] = twins;
    // Three messages: the warm-up carries both faces, and the two writes after it carry none.
    expect(old?.received.map(faceBytesIn)).toEqual([faceSize, 0, 0]);
    expect((await readPdf(first)).pageText(1)).toContain('Tent');
    expect((await readPdf(second)).pageText(1)).toContain('Stove');

    // An error event makes the writer give up this worker; the next write must start another.
    old?.fail();
    const after = await writer.write(content('Tarp'), latin, formats);
    expect(twins).toHaveLength(2);
    // The new worker gets no separate warm-up: its one message brings the faces along with the
    // plan.
    expect(twins[1]?.received.map(faceBytesIn)).toEqual([faceSize]);
    expect((await readPdf(after)).pageText(1)).toContain('Tarp');
  });
});
