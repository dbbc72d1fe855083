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

const warmUpGear = (id: number): PdfGear => ({
  id,
  name: `Warm-up ${id}`,
  brand: null,
  model: 'Model',
  description: null,
  icon: null,
  price: null,
  weight: 100 * id,
  weightOverride: null,
  quantity: 1,
  isWorn: false,
});

/**
 * A small table in the faces of the first export: the writer's code is compiled, and its first run
 * over those faces made, before a person asks for a document (a first export took about 1.4 times
 * as long as the next one without it).
 */
function warmUp(fonts: PdfFontSet): Promise<Uint8Array> {
  const content: PlanPdfContent = {
    title: 'Warm-up',
    description: null,
    days: 1,
    totalWeightText: '0',
    gearCount: 4,
    layout: 'table',
    groups: [{ name: 'Group', gears: [1, 2, 3, 4].map(warmUpGear) }],
    checkedIds: new Set([2]),
    options: defaultPdfDisplayOptions,
    texts: { poweredBy: '', appName: '', daysLabel: '', totalWeightLabel: '', gearCountLabel: '' },
    formats: { weight: String, price: String, quantity: String },
    pictures: new Map(),
    logo: null,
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
  return async (request) => {
    try {
      if (request.kind === 'warm') {
        if (request.fonts) await warmUp(facesOf(request.fonts));
        return { id: request.id, ok: true };
      }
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
