import { debugLog, errorText } from '../../platform/logger';
import { provider } from '../../state/core';

/** Font file bytes; none stands for the standard Helvetica face every PDF reader has. */
export type PdfFace = Uint8Array | null;

/** The faces of one document: the text face, its bold, the emoji face and the bundled face. */
export interface PdfFontSet {
  readonly regular: PdfFace;
  readonly bold: PdfFace;
  readonly emoji: PdfFace;
  readonly asset: PdfFace;
}

/** Where the four faces are read from; all of them are files shipped with the app. */
export interface PdfFontAddresses {
  readonly asset: string;
  readonly regular: string;
  readonly bold: string;
  readonly emoji: string;
}

export const BUNDLED_FONT_ADDRESS = 'assets/fonts/NotoSans-Regular.ttf';

export const defaultPdfFontAddresses: PdfFontAddresses = {
  asset: BUNDLED_FONT_ADDRESS,
  regular: import.meta.env.VITE_PDF_FONT_REGULAR || 'assets/fonts/NotoSansSC-Regular.ttf',
  bold: import.meta.env.VITE_PDF_FONT_BOLD || 'assets/fonts/NotoSansSC-Bold.ttf',
  emoji: import.meta.env.VITE_PDF_FONT_EMOJI || 'assets/fonts/NotoEmoji-Regular.ttf',
};

/** Reads one font file by its address; rejects with a text holding "Failed to load font". */
export type FontLoader = (address: string) => Promise<Uint8Array>;

export const REGULAR_FONT_LIMIT_MS = 15_000;
export const EMOJI_FONT_LIMIT_MS = 12_000;

export class FontLoadError extends Error {
  override readonly name = 'FontLoadError';
}

// TrueType (1.0 and "true") and OpenType ("OTTO") files; a collection or a web page is refused
// before the parser sees it.
function isFontFile(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const tag = String.fromCharCode(bytes[0] ?? 0, bytes[1] ?? 0, bytes[2] ?? 0, bytes[3] ?? 0);
  return tag === '\u0000\u0001\u0000\u0000' || tag === 'true' || tag === 'OTTO';
}

/**
 * Font bytes come only from the app's own site: an address that resolves to another origin (a
 * build setting pointing elsewhere, a redirect) is refused before any byte reaches the font parser,
 * which is large and not written for hostile input.
 */
export function sameOriginFontLoader(fetchImpl: typeof fetch, baseUrl: string): FontLoader {
  const base = new URL(baseUrl);
  return async (address) => {
    let url: URL;
    try {
      url = new URL(address, base);
    } catch {
      throw new FontLoadError(`Failed to load font ${address}: not an address`);
    }
    if (url.origin !== base.origin)
      throw new FontLoadError(`Failed to load font ${address}: not on this site`);
    const response = await fetchImpl(url.href, { credentials: 'same-origin' }).catch((error: unknown) => {
      throw new FontLoadError(`Failed to load font ${address}: ${errorText(error)}`);
    });
    if (!response.ok) throw new FontLoadError(`Failed to load font ${address}: HTTP ${response.status}`);
    if (response.url !== '' && new URL(response.url).origin !== base.origin)
      throw new FontLoadError(`Failed to load font ${address}: redirected off this site`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (!isFontFile(bytes)) throw new FontLoadError(`Failed to load font ${address}: not a font file`);
    return bytes;
  };
}

/**
 * The face, or the fall-back when the loader fails or has not answered within the limit; the
 * export never waits longer than that for a face.
 */
export function loadFontWithTimeout(
  load: () => Promise<Uint8Array>,
  options: { readonly fallback?: PdfFace; readonly timeoutMs?: number } = {},
): Promise<PdfFace> {
  const fallback = options.fallback ?? null;
  const limit = options.timeoutMs ?? REGULAR_FONT_LIMIT_MS;
  return new Promise<PdfFace>((resolve) => {
    const timer = setTimeout(() => {
      debugLog(`PDF font not loaded within ${limit} ms; using its fall-back`);
      resolve(fallback);
    }, limit);
    load().then(
      (bytes) => {
        clearTimeout(timer);
        resolve(bytes);
      },
      (error: unknown) => {
        clearTimeout(timer);
        debugLog(`PDF font failed to load; using its fall-back: ${errorText(error)}`);
        resolve(fallback);
      },
    );
  });
}

/** The bundled face, or Helvetica when even that cannot be read. */
export async function loadAssetPdfFont(loader: FontLoader, address = BUNDLED_FONT_ADDRESS): Promise<PdfFace> {
  try {
    return await loader(address);
  } catch (error) {
    debugLog(`Failed to load bundled fallback font; falling back to Helvetica: ${errorText(error)}`);
    return null;
  }
}

/** The bundled face first (the others fall back to it), then the three faces at once. */
export async function loadPdfFonts(loader: FontLoader, addresses: PdfFontAddresses): Promise<PdfFontSet> {
  const asset = await loadAssetPdfFont(loader, addresses.asset);
  const [regular, bold, emoji] = await Promise.all([
    loadFontWithTimeout(() => loader(addresses.regular), {
      fallback: asset,
      timeoutMs: REGULAR_FONT_LIMIT_MS,
    }),
    loadFontWithTimeout(() => loader(addresses.bold), { fallback: asset, timeoutMs: REGULAR_FONT_LIMIT_MS }),
    loadFontWithTimeout(() => loader(addresses.emoji), { timeoutMs: EMOJI_FONT_LIMIT_MS }),
  ]);
  return { regular, bold, emoji, asset };
}

/**
 * Keeps the document's fonts once loaded, for the rest of the run; a failed load is forgotten so the
 * next export tries again. Two exports at once share one load.
 */
export class PdfExportService {
  #fonts: Promise<PdfFontSet> | null = null;

  constructor(
    readonly loader: FontLoader,
    readonly addresses: PdfFontAddresses = defaultPdfFontAddresses,
  ) {}

  loadPdfFontSet(): Promise<PdfFontSet> {
    if (this.#fonts !== null) return this.#fonts;
    const load = loadPdfFonts(this.loader, this.addresses).catch((error: unknown) => {
      this.#fonts = null;
      throw error;
    });
    this.#fonts = load;
    return load;
  }

  /** Starts the load early and only logs a failure. */
  async prewarmPdfFonts(): Promise<void> {
    try {
      await this.loadPdfFontSet();
    } catch (error) {
      debugLog(`Failed to prewarm PDF fonts: ${errorText(error)}`);
    }
  }
}

function browserFontLoader(): FontLoader {
  const base = typeof document === 'object' ? document.baseURI : 'http://localhost/';
  return sameOriginFontLoader((input, init) => fetch(input, init), base);
}

/** Made on first read and kept: the fonts stay loaded for the run. */
export const pdfFontsProvider = provider<PdfExportService>(
  'pdfFontsProvider',
  () => new PdfExportService(browserFontLoader()),
  { keep: true },
);
