/*
 * Gives tests the way in and the way out of the PDF export: font bytes and plan content to build a
 * document from, and a reader that turns the finished bytes back into texts, positions and
 * colours. The reader is pdf.js, loaded only when readPdf is first called, after the built-ins it
 * expects are in place. Font bytes and the gear id counter are kept at module level and shared by
 * the tests that import them.
 */
import { readFileSync } from 'node:fs';
import type { FontLoader, PdfFontSet } from './pdfFonts';
import { defaultPdfDisplayOptions, type PdfGear, type PlanPdfContent } from './planPdfDocument';

/** The font files the build ships, read where the package keeps them. */
export const shippedFontFiles: Record<string, string> = {
  'assets/fonts/NotoSans-Regular.ttf':
    'node_modules/@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf',
  'assets/fonts/NotoSansSC-Regular.ttf':
    'node_modules/@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  'assets/fonts/NotoSansSC-Bold.ttf':
    'node_modules/@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
  'assets/fonts/NotoEmoji-Regular.ttf':
    'node_modules/@expo-google-fonts/noto-emoji/400Regular/NotoEmoji_400Regular.ttf',
};

const fileCache = new Map<string, Uint8Array>();

/** Reads the shipped files from disk, once per run. */
export const diskFontLoader: FontLoader = async (address) => {
  const path = shippedFontFiles[address];
  // Fails with the wording the FontLoader contract asks for, so code under test sees the same text
  // as from a real loader.
  if (path === undefined) throw new Error(`Failed to load font ${address}`);
  let bytes = fileCache.get(path);
  if (bytes === undefined) {
    bytes = new Uint8Array(readFileSync(path));
    fileCache.set(path, bytes);
  }
  return bytes;
};

/**
 * Reads the files one after another; after the first call they come from the cache, and sets from
 * different calls hold the same arrays.
 */
export async function shippedFontSet(): Promise<PdfFontSet> {
  const load = (address: string) => diskFontLoader(address);
  return {
    asset: await load('assets/fonts/NotoSans-Regular.ttf'),
    regular: await load('assets/fonts/NotoSansSC-Regular.ttf'),
    bold: await load('assets/fonts/NotoSansSC-Bold.ttf'),
    emoji: await load('assets/fonts/NotoEmoji-Regular.ttf'),
  };
}

let nextId = 1;

/**
 * The given fields are spread last and win over the defaults, an explicit undefined included. The
 * counter moves on even when an id is passed.
 */
export function pdfGear(fields: Partial<PdfGear> = {}): PdfGear {
  return {
    id: nextId++,
    name: 'Tent',
    brand: null,
    model: null,
    description: null,
    icon: null,
    price: null,
    weight: 100,
    weightOverride: null,
    quantity: 1,
    isWorn: false,
    ...fields,
  };
}

/**
 * The figures are fixed texts rather than sums: totalWeightText stays '0 g' whatever gears the
 * groups hold.
 */
export function pdfContent(fields: Partial<PlanPdfContent> = {}): PlanPdfContent {
  return {
    title: 'Weekend',
    description: null,
    days: 2,
    totalWeightText: '0 g',
    gearCount: 0,
    layout: 'table',
    groups: [],
    checkedIds: new Set(),
    options: defaultPdfDisplayOptions,
    texts: {
      poweredBy: 'Powered by',
      appName: 'Tavimora',
      daysLabel: 'Days',
      totalWeightLabel: 'Total Weight',
      gearCountLabel: 'Gear Count',
    },
    formats: {
      weight: (grams) => `${grams} g`,
      price: (price) => `$${price}`,
      quantity: (quantity) => String(quantity),
    },
    pictures: new Map(),
    logo: null,
    ...fields,
  };
}

/**
 * One piece of text as pdf.js reports it, with the page counted from 1 and the position in PDF
 * units, y growing upwards.
 */
export interface ReadText {
  readonly page: number;
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

export interface ReadPdf {
  readonly pageCount: number;
  readonly texts: readonly ReadText[];
  /** The fill colours set on each page, as "#RRGGBB", in drawing order. */
  readonly fills: readonly (readonly string[])[];
  /** The stroke colours, likewise. */
  readonly strokes: readonly (readonly string[])[];
  /** Each page's text joined in reading order. */
  pageText(page: number): string;
}

/**
 * Accepts both shapes a colour operator's arguments may take: a ready hex string, or three numbers
 * from 0 to 255. [97, 97, 97] becomes "#616161", and the padding turns 13 into "0D" rather than a
 * lone "D".
 */
function colorOf(args: unknown): string {
  const [first] = args as unknown[];
  if (typeof first === 'string') return first.toUpperCase();
  const [r, g, b] = args as number[];
  const hex = (value: number | undefined) =>
    Math.round(value ?? 0)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`.toUpperCase();
}

/** The document read back as a reader sees it: its texts with their places, its fill colours. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  // The reader expects Promise.withResolvers and ArrayBuffer#transferToFixedLength, which Node 20 lacks.
  const buffers = ArrayBuffer.prototype as unknown as { transferToFixedLength?: unknown };
  // Set only where the runtime has none. A longer length leaves the tail zero: 4 bytes asked for
  // as 8 give those 4 and then 4 zeros.
  buffers.transferToFixedLength ??= function (this: ArrayBuffer, length = this.byteLength) {
    const copy = new ArrayBuffer(length);
    new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
    return copy;
  };
  const promises = Promise as unknown as { withResolvers?: unknown };
  promises.withResolvers ??= <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    // The executor runs at once, so resolve and reject are both assigned before they are returned.
    const promise = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  };
  // Imported here and not at the top, because a static import would run the library before the two
  // built-ins above exist.
  const { getDocument, OPS } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // A copy goes in because pdf.js may take over the buffer it is given, which would leave the
  // caller's bytes empty.
  const task = getDocument({ data: bytes.slice(), useSystemFonts: false });
  const document = await task.promise;
  const texts: ReadText[] = [];
  const fills: string[][] = [];
  const strokes: string[][] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const content = await page.getTextContent();
    for (const item of content.items) {
      // Skips marked-content entries, which carry no text, and empty strings.
      if (!('str' in item) || item.str === '') continue;
      // The last two numbers of the six-number transform are the shift, which is where the text
      // starts.
      texts.push({ page: number, text: item.str, x: item.transform[4], y: item.transform[5] });
    }
    const operators = await page.getOperatorList();
    const pageFills: string[] = [];
    const pageStrokes: string[] = [];
    // The operators and their arguments are parallel arrays, so the index of one finds the other.
    operators.fnArray.forEach((fn, index) => {
      if (fn === OPS.setFillRGBColor) pageFills.push(colorOf(operators.argsArray[index]));
      if (fn === OPS.setStrokeRGBColor) pageStrokes.push(colorOf(operators.argsArray[index]));
    });
    // Pushed for pages without colours too, so page 1 is at index 0, page 2 at index 1, and so on.
    fills.push(pageFills);
    strokes.push(pageStrokes);
  }
  const pageCount = document.numPages;
  await task.destroy();
  return {
    pageCount,
    texts,
    fills,
    strokes,
    // Takes the page number from 1, unlike the indexes of fills. Pieces are joined with nothing
    // between them, and an unknown page gives an empty text.
    pageText: (page) =>
      texts
        .filter((item) => item.page === page)
        .map((item) => item.text)
        .join(''),
  };
}
