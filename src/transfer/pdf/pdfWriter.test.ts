import { afterEach, describe, expect, it } from 'vitest';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import { pdfContent, pdfGear, readPdf, shippedFontSet } from './pdfTestKit.testing';
import { inProcessPdfWriter } from './pdfWriter.testing';
import { pdfDisplaySettingsOf, pdfNumberFormats } from './pdfWriterProtocol';

afterEach(() => setDefaultFormatLocale('en'));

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
    expect(text).toContain('Shelter 2.401 g');
    expect(text).toContain('1.234,5 €');
  });

  it('rejects with the failure the document writer threw, by its name and text', async () => {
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
