// The made PDFs read back as a reader sees them, with the reader the browser's PDF viewer is built on.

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
  buffers.transferToFixedLength ??= function (this: ArrayBuffer, length = this.byteLength) {
    const copy = new ArrayBuffer(length);
    new Uint8Array(copy).set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
    return copy;
  };
  const promises = Promise as unknown as { withResolvers?: unknown };
  promises.withResolvers ??= <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  };
  const { getDocument, OPS } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const task = getDocument({ data: bytes.slice(), useSystemFonts: false });
  const document = await task.promise;
  const texts: ReadText[] = [];
  const fills: string[][] = [];
  const strokes: string[][] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const content = await page.getTextContent();
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      texts.push({ page: number, text: item.str, x: item.transform[4], y: item.transform[5] });
    }
    const operators = await page.getOperatorList();
    const pageFills: string[] = [];
    const pageStrokes: string[] = [];
    operators.fnArray.forEach((fn, index) => {
      if (fn === OPS.setFillRGBColor) pageFills.push(colorOf(operators.argsArray[index]));
      if (fn === OPS.setStrokeRGBColor) pageStrokes.push(colorOf(operators.argsArray[index]));
    });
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
    pageText: (page) =>
      texts
        .filter((item) => item.page === page)
        .map((item) => item.text)
        .join(''),
  };
}
