import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import { pdfContent } from './pdfTestKit.testing';
import { pdfWriterJob } from './pdfWriterJob';
import type { PdfWireFontSet, PdfWriterAnswer } from './pdfWriterProtocol';

// Each document the job makes waits until the test lets it end, so the order of a warm-up round
// and an export can be set exactly.
const documents = vi.hoisted(() => ({
  made: [] as { title: string; end: () => void }[],
}));
vi.mock('./planPdfDocument', async (original) => ({
  ...(await original<typeof import('./planPdfDocument')>()),
  buildPlanPdf: (content: { title: string }) =>
    new Promise<Uint8Array>((resolve) => {
      documents.made.push({ title: content.title, end: () => resolve(new Uint8Array([1])) });
    }),
}));

afterEach(() => {
  documents.made.length = 0;
  setDefaultFormatLocale('en');
});

const helvetica: PdfWireFontSet = { regular: null, bold: null, emoji: null, asset: null };
const { formats: _, ...plan } = pdfContent({ title: 'Weekend' });
const display = {
  weightUnit: { symbol: 'g', largeSymbol: 'kg', largeFrom: 1000 },
  priceUnit: { symbol: '€' },
  weightDecimalPlaces: 1,
  convertToKiloUnit: false,
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const titles = () => documents.made.map((document) => document.title);

describe("the PDF writer's warm-up", () => {
  it('begins no further round once a plan has been exported, even after that export is done', async () => {
    const job = pdfWriterJob();
    const warm = job({ id: 1, kind: 'warm', fonts: helvetica });
    await settle();
    const exported = job({
      id: 2,
      kind: 'build',
      content: { ...plan, formats: { display, locale: 'en' } } as never,
      fonts: helvetica,
    });
    await settle();
    expect(titles()).toEqual(['Warm-up', 'Weekend']);

    // The export ends first, then the round that was under way.
    documents.made[1]?.end();
    expect(await exported).toMatchObject({ id: 2, ok: true });
    documents.made[0]?.end();
    await settle();
    expect(titles()).toEqual(['Warm-up', 'Weekend']);
    expect(await warm).toEqual<PdfWriterAnswer>({ id: 1, ok: true });

    // A detail opened later asks again; the code is warm by then.
    expect(await job({ id: 3, kind: 'warm', fonts: helvetica })).toEqual({ id: 3, ok: true });
    expect(titles()).toEqual(['Warm-up', 'Weekend']);
  });

  it('goes on to larger rounds while no plan comes', async () => {
    const job = pdfWriterJob();
    let answered = false;
    const warm = job({ id: 1, kind: 'warm', fonts: helvetica }).then((answer) => {
      answered = true;
      return answer;
    });
    for (let ended = 0; !answered; ended++) {
      await settle();
      documents.made[ended]?.end();
    }
    expect(await warm).toEqual({ id: 1, ok: true });
    expect(documents.made.length).toBeGreaterThan(1);
  });
});
