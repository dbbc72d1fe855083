import {
  type DisplaySettings,
  formatPrice,
  formatQuantity,
  formatWeightWithUnit,
} from '../../state/display/displayFormat';
import type { PdfFontSet } from './pdfFonts';
import type { PdfNumberFormats, PlanPdfContent } from './planPdfDocument';

/**
 * What the number formats of a document read: the user's display settings and the format locale.
 * Functions do not cross to the writer's worker; these do, and the worker makes the same formats.
 */
export interface PdfFormatSettings {
  readonly display: DisplaySettings;
  readonly locale: string;
}

/** Weights in the user's unit, prices with the user's symbol, quantities as the lists show them. */
export function pdfNumberFormats(settings: DisplaySettings): PdfNumberFormats {
  return {
    weight: (grams) => formatWeightWithUnit(settings, grams),
    price: (price) => formatPrice(settings, price),
    quantity: (quantity) => formatQuantity(quantity),
  };
}

/** The display settings alone, as plain data (the settings record carries more). */
export function pdfDisplaySettingsOf(settings: DisplaySettings): DisplaySettings {
  const { symbol, largeSymbol, largeFrom } = settings.weightUnit;
  return {
    weightUnit: { symbol, largeSymbol, largeFrom },
    priceUnit: { symbol: settings.priceUnit.symbol },
    weightDecimalPlaces: settings.weightDecimalPlaces,
    convertToKiloUnit: settings.convertToKiloUnit,
  };
}

/** The document's content as it crosses to the writer: its number formats as settings. */
export type PlanPdfWireContent = Omit<PlanPdfContent, 'formats'> & { readonly formats: PdfFormatSettings };

/**
 * A face as it crosses to the writer's worker: its bytes the first time that worker is sent it, its
 * number alone after that (the worker keeps every face it was sent; the CJK pair is 21 MB); none
 * stands for Helvetica.
 */
export type PdfWireFace = { readonly id: number; readonly bytes?: Uint8Array } | null;

export interface PdfWireFontSet {
  readonly regular: PdfWireFace;
  readonly bold: PdfWireFace;
  readonly emoji: PdfWireFace;
  readonly asset: PdfWireFace;
}

/** A request with its faces in the form `Fonts`: as the page holds them, or as they cross. */
export type PdfWriterRequestOf<Fonts> =
  /** Loads the writer; with faces, also makes a small document in them and drops it. */
  | { readonly id: number; readonly kind: 'warm'; readonly fonts?: Fonts }
  | {
      readonly id: number;
      readonly kind: 'build';
      readonly content: PlanPdfWireContent;
      readonly fonts: Fonts;
    };

/** What the worker receives. */
export type PdfWriterRequest = PdfWriterRequestOf<PdfWireFontSet>;

export type PdfWriterAnswer =
  | { readonly id: number; readonly ok: true; readonly bytes?: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

/** The writer's failure as the page sees it: the same name and text. */
export function writerFailureOf(answer: Extract<PdfWriterAnswer, { ok: false }>): Error {
  const error = new Error(answer.message);
  error.name = answer.name;
  return error;
}

const faceIds = new WeakMap<Uint8Array, number>();
let lastFaceId = 0;

/** One number per face for the run: the font service hands out the same bytes for a face each time. */
function faceIdOf(bytes: Uint8Array): number {
  let id = faceIds.get(bytes);
  if (id === undefined) {
    id = ++lastFaceId;
    faceIds.set(bytes, id);
  }
  return id;
}

/**
 * The page's side, one per worker: the faces in the form that crosses, each face's bytes sent once.
 * A worker started again gets a sender of its own, so it is sent every face again.
 */
export function faceSender(): (fonts: PdfFontSet) => PdfWireFontSet {
  const sent = new Set<number>();
  const wire = (face: PdfFontSet[keyof PdfFontSet]): PdfWireFace => {
    if (face === null) return null;
    const id = faceIdOf(face);
    if (sent.has(id)) return { id };
    sent.add(id);
    return { id, bytes: face };
  };
  return (fonts) => ({
    regular: wire(fonts.regular),
    bold: wire(fonts.bold),
    emoji: wire(fonts.emoji),
    asset: wire(fonts.asset),
  });
}

/** The request as it crosses, its faces through `wire`. */
export function requestOnWire(
  request: PdfWriterRequestOf<PdfFontSet>,
  wire: (fonts: PdfFontSet) => PdfWireFontSet,
): PdfWriterRequest {
  if (request.kind === 'build') return { ...request, fonts: wire(request.fonts) };
  return { ...request, fonts: request.fonts && wire(request.fonts) };
}

/** The worker's side: every face it was sent, by number, for its whole life. */
export function faceKeeper(): (fonts: PdfWireFontSet) => PdfFontSet {
  const faces = new Map<number, Uint8Array>();
  const face = (wire: PdfWireFace): PdfFontSet[keyof PdfFontSet] => {
    if (wire === null) return null;
    if (wire.bytes !== undefined) faces.set(wire.id, wire.bytes);
    const bytes = faces.get(wire.id);
    if (bytes === undefined) throw new Error(`The PDF writer was never sent face ${wire.id}`);
    return bytes;
  };
  return (fonts) => ({
    regular: face(fonts.regular),
    bold: face(fonts.bold),
    emoji: face(fonts.emoji),
    asset: face(fonts.asset),
  });
}
