import { failureAnswer } from '../../platform/workerRequests';
import { setDefaultFormatLocale } from '../../state/display/formatLocale';
import type { PdfFontSet } from './pdfFonts';
import {
  faceKeeper,
  type PdfWriterAnswer,
  type PdfWriterRequest,
  pdfNumberFormats,
} from './pdfWriterProtocol';
import { buildPlanPdf, defaultPdfDisplayOptions, type PdfGear, type PlanPdfContent } from './planPdfDocument';

// A PNG of the logo's size with alpha, as the logo is: its decoding and its mask are the first
// export's too.
const WARM_UP_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAALQAAAC0CAYAAAA9zQYyAAABfUlEQVR42u3cQREAIAwDwZpAIj4qrc7gDRIy+1gDmXun1p6GFGUEBA2CBkGDoBE0CBoEDYIGQSNoEDQIGgQNgkbQIGgQNAgaBI2gQdAgaBA0CBpBg6BB0CBoeIM+kELQCBoEDYIGQSNoEDQIGgQNgkbQIGgQNAgaBI2gQdAgaBA0CBpBg6BB0CBoEDSCBkGDoEHQ8AXthhX/0CBoEDQIGkGDoEHQIGgQNIIGQYOgQdAgaAQNggZBg6BB0AgaBA2CBkGDoBE0CBoEDYIGQZMatBtW/EODoEHQIGgEDYIGQYOgQdAIGgQNggZBg6ARNAgaBA2CBkEjaBA0CBoEDYJG0CBoEDQIGgRNatBuWPEPDYIGQYOgETQIGgQNggZBI2gQNAgaBA2CRtAgaBA0CBoEjaBB0CBoEDQIGkGDoEHQIGgQNKlBu2HFPzQIGgQNgkbQIGgQNAgaBI2gQdAgaBA0CBpBg6BB0CBoEDSCBkGDoEHQIGgEDYIGQYOgQdAkug3j9/A/oQRvAAAAAElFTkSuQmCC';

/**
 * The warm-up's documents, one after the other: a short first one, then larger ones until the
 * writer's row code runs as warm as in a second export (a first export of 500 rows after a single
 * table of 24 still took about 1.4 times the next one's time in the worker). A plan's document
 * that arrives meanwhile stops the ones not begun, so it waits at most for the one being made.
 */
const WARM_UP_ROWS = [24, 60, 60, 60, 60];

const warmUpGear = (id: number): PdfGear => ({
  id,
  name: `Warm-up ${id}`,
  brand: null,
  model: `Model ${id}`,
  description: null,
  icon: null,
  price: null,
  weight: 100 * id,
  weightOverride: null,
  quantity: 1,
  isWorn: false,
});

/**
 * A document in the faces of the first export, made through the same steps as a plan's: the header
 * with its logo, two groups, ticked and plain rows running onto further pages, the faces subset and
 * embedded.
 */
function warmUpDocument(fonts: PdfFontSet, rows: number): Promise<Uint8Array> {
  const gears = Array.from({ length: rows }, (_, index) => warmUpGear(index + 1));
  const half = Math.ceil(rows / 2);
  const content: PlanPdfContent = {
    title: 'Warm-up',
    // Every letter and digit: the faces' subsets then hold as many glyphs as a plan's.
    description: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789',
    days: 1,
    totalWeightText: '0',
    gearCount: gears.length,
    layout: 'table',
    groups: [
      { name: 'Group 1', gears: gears.slice(0, half) },
      { name: 'Group 2', gears: gears.slice(half) },
    ],
    checkedIds: new Set(gears.filter((_, index) => index % 3 === 1).map((gear) => gear.id)),
    options: defaultPdfDisplayOptions,
    texts: {
      poweredBy: 'Warm-up',
      appName: 'Warm-up',
      daysLabel: '',
      totalWeightLabel: '',
      gearCountLabel: '',
    },
    formats: { weight: String, price: String, quantity: String },
    pictures: new Map(),
    logo: Uint8Array.from(atob(WARM_UP_PICTURE), (char) => char.charCodeAt(0)),
  };
  return buildPlanPdf(content, fonts);
}

/**
 * The writer's whole job, one per worker: one answer per request, failures as name and text. It
 * keeps the faces it is sent, which the page sends once. Its module loads the document writer, whose
 * set-up (the font library's tables, the standard faces' metrics) is a long stretch of work: in the
 * worker it never holds up the page.
 */
export function pdfWriterJob(): (request: PdfWriterRequest) => Promise<PdfWriterAnswer> {
  const facesOf = faceKeeper();
  // Once a plan's document has come, the code is warm: no round not yet begun runs after it, even
  // once that export is done.
  let exported = false;
  const rounds = async (fonts: PdfFontSet) => {
    for (const rows of WARM_UP_ROWS) {
      if (exported) return;
      await warmUpDocument(fonts, rows);
    }
  };
  // Every detail opened asks again: the rounds run once a worker, the code stays warm for its life.
  let warming: Promise<void> | undefined;
  const warmUp = (fonts: PdfFontSet) => {
    warming ??= rounds(fonts).catch((error: unknown) => {
      warming = undefined;
      throw error;
    });
    return warming;
  };
  return async (request) => {
    try {
      if (request.kind === 'warm') {
        if (request.fonts) await warmUp(facesOf(request.fonts));
        return { id: request.id, ok: true };
      }
      exported = true;
      const fonts = facesOf(request.fonts);
      const { formats, ...content } = request.content;
      setDefaultFormatLocale(formats.locale);
      const bytes = await buildPlanPdf({ ...content, formats: pdfNumberFormats(formats.display) }, fonts);
      return { id: request.id, ok: true, bytes };
    } catch (error) {
      return failureAnswer(request.id, error);
    }
  };
}
