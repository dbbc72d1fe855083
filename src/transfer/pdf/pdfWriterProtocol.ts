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

export type PdfWriterRequest =
  /** Loads the writer; with faces, also makes a small document in them and drops it. */
  | { readonly id: number; readonly kind: 'warm'; readonly fonts?: PdfFontSet }
  | {
      readonly id: number;
      readonly kind: 'build';
      readonly content: PlanPdfWireContent;
      readonly fonts: PdfFontSet;
    };

export type PdfWriterAnswer =
  | { readonly id: number; readonly ok: true; readonly bytes?: Uint8Array }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };

/** The writer's failure as the page sees it: the same name and text. */
export function writerFailureOf(answer: Extract<PdfWriterAnswer, { ok: false }>): Error {
  const error = new Error(answer.message);
  error.name = answer.name;
  return error;
}
