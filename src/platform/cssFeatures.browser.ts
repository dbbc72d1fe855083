/** Feature checks through `CSS.supports`; an engine without it (or one that throws) supports nothing. */
export interface CssSupports {
  supports?(property: string, value: string): boolean;
}

function supports(css: CssSupports | undefined, property: string, value: string): boolean {
  try {
    return typeof css?.supports === 'function' && css.supports(property, value);
  } catch {
    return false;
  }
}

/** The property that blurs what lies behind an element: the standard one, or WebKit's prefixed one. */
export function backdropFilterProperty(
  css: CssSupports | undefined = globalThis.CSS,
): 'backdrop-filter' | '-webkit-backdrop-filter' | undefined {
  if (supports(css, 'backdrop-filter', 'blur(1px)')) return 'backdrop-filter';
  if (supports(css, '-webkit-backdrop-filter', 'blur(1px)')) return '-webkit-backdrop-filter';
  return undefined;
}

export function supportsFilterBlur(css: CssSupports | undefined = globalThis.CSS): boolean {
  return supports(css, 'filter', 'blur(1px)');
}
