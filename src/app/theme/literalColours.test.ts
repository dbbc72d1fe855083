/*
 * Searches the CSS modules under the source root for colours written as literals and fails if it
 * finds one. A small scanner blanks out text that is not code, cuts the rest into declarations and
 * looks for hex colours, colour functions and colour names in their values. The first suite pins
 * the scanner on short snippets and the second runs it over the real files, so the second's empty
 * result means something only while the first passes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Colours come from the theme's roles (--color-*) and the tokens of ui/common/theme/commonTokens.css;
// a literal in a CSS module would not follow the theme. Allowed, and why:
//   mask, mask-image (and -webkit-)  a mask takes only the alpha of its colours: "#000" means opaque
//   system colours (Canvas, …)       they follow the color-scheme the theme sets, and the shell's message
//                                    pages fall back to them where the theme may not have been applied
const maskProperties = new Set(['mask', 'mask-image', '-webkit-mask', '-webkit-mask-image']);

/**
 * Written in lower case, so words are lowered before the lookup. `transparent` and `currentColor`
 * are absent and therefore pass.
 */
const namedColours = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen ' +
    'seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal ' +
    'thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
);

/**
 * Takes any run of 3 to 8 digits, so a mistyped five-digit colour is reported too. These shared
 * global patterns are used through `matchAll`, which works on a copy, so no `lastIndex` carries
 * over between calls.
 */
const hexColour = /#[0-9a-f]{3,8}\b/gi;
/**
 * Stops at the bracket, so the literal is reported as `rgb(`. `color-mix(` does not match, because
 * `color` must be followed directly by the bracket.
 */
const colourFunction = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi;
/**
 * Reads hyphenated words whole, so `blue-fade` is looked up as one word and not as blue. In
 * `var(--tan)` it reads `-tan`, which is not a colour name either.
 */
const identifier = /-?[a-z_][\w-]*/gi;

interface Finding {
  readonly line: number;
  readonly property: string;
  readonly literal: string;
}

/** The literal colours in a stylesheet's declarations, outside comments, strings and url()s. */
function literalColours(css: string): Finding[] {
  // Replaces everything but newlines with spaces, which keeps the length, so offsets and line
  // numbers still fit the original text.
  const blank = (text: string) => text.replace(/[^\n]/g, ' ');
  // The order matters: an apostrophe in a comment would otherwise open a string, and a bracket
  // inside a quoted address would end the url() early.
  const source = css
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, blank)
    .replace(/url\([^)]*\)/gi, blank);
  const findings: Finding[] = [];
  let start = 0;
  for (let i = 0; i < source.length; i++) {
    const char = source[i];
    if (char === '{') start = i + 1; // what came before was a selector or an at-rule's prelude
    // A closing brace ends a declaration as well, which catches a last one without a semicolon.
    if (char !== ';' && char !== '}') continue;
    const declaration = source.slice(start, i);
    const colon = declaration.indexOf(':');
    // Moved on before the checks below, so a skipped declaration does not run into the next one.
    start = i + 1;
    // Nothing to read, for instance the gap between two closing braces.
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    if (maskProperties.has(property)) continue;
    const value = declaration.slice(colon + 1);
    // `start` is already past the end mark, so this steps back to where the declaration began. For
    // `.a { color: red }` that is 17 - 12 - 1 = 4, just after the opening brace.
    const line = source.slice(0, start - declaration.length - 1).split('\n').length;
    const at = (offset: number) =>
      line + (declaration.slice(0, colon + 1 + offset).match(/\n/g)?.length ?? 0);
    for (const m of value.matchAll(hexColour)) findings.push({ line: at(m.index), property, literal: m[0] });
    for (const m of value.matchAll(colourFunction))
      findings.push({ line: at(m.index), property, literal: m[0] });
    for (const m of value.matchAll(identifier))
      if (namedColours.has(m[0].toLowerCase())) findings.push({ line: at(m.index), property, literal: m[0] });
  }
  // Matches are collected kind by kind within a declaration, so a long value can yield them out of
  // line order. The sort is stable: matches on one line stay as they were found.
  return findings.sort((a, b) => a.line - b.line);
}

describe('literalColours', () => {
  it.each<[string, string, readonly string[]]>([
    ['a hex colour in a shorthand', '.a { border: 1px solid #D32F2F; }', ['border #D32F2F']],
    [
      'colour functions',
      '.a { box-shadow: 0 1px 2px rgb(0 0 0 / 0.5), 0 0 4px hsl(0 0% 0%); }',
      ['box-shadow rgb(', 'box-shadow hsl('],
    ],
    ['a named colour, in any case', '.a { color: White; }', ['color White']],
    ["a var()'s fallback", '.a { color: var(--x, #fff); }', ['color #fff']],
    ['a custom property of the module', '.a { --shade: rgba(0, 0, 0, 0.1); }', ['--shade rgba(']],
    ['inside a mix', '.a { color: color-mix(in srgb, var(--c) 62%, black); }', ['color black']],
    ['nested rules and at-rules', '@media (x) { .a { &:hover { fill: #000 } } }', ['fill #000']],
    ['the last declaration without a semicolon', '.a { color: red }', ['color red']],
    [
      'tokens and keywords',
      '.a { color: var(--on-picture); background: transparent; fill: currentColor; }',
      [],
    ],
    [
      'names that only contain a colour word',
      '.red { white-space: nowrap; animation: blue-fade 1s; --tan: 1px; }',
      [],
    ],
    ['comments, strings and url()s', '.a { /* #fff */ content: "red"; background: url(a.svg#black); }', []],
    [
      'a mask, whose colours are only its alpha',
      '.a { mask-image: linear-gradient(#000, transparent); }',
      [],
    ],
  ])('%s', (_, css, expected) => {
    expect(literalColours(css).map((f) => `${f.property} ${f.literal}`)).toEqual(expected);
  });

  it('gives the line of the literal', () => {
    expect(literalColours('.a {\n  color: var(--x);\n  box-shadow:\n    0 0 1px #000;\n}')).toEqual([
      { line: 4, property: 'box-shadow', literal: '#000' },
    ]);
  });
});

describe('CSS modules', () => {
  it('take every colour from a token', () => {
    const src = resolve(import.meta.dirname, '../..');
    const modules = (readdirSync(src, { recursive: true }) as string[]).filter((name) =>
      name.endsWith('.module.css'),
    );
    // Without this, a wrong folder or suffix would find no files and the check below would pass on
    // nothing.
    expect(modules.length).toBeGreaterThan(0);
    const findings = modules.flatMap((name) =>
      literalColours(readFileSync(join(src, name), 'utf8')).map(
        (f) => `${name}:${f.line}: ${f.property}: ${f.literal}`,
      ),
    );
    // Comparing with an empty list makes a failure print each finding with its file, line and
    // property.
    expect(findings).toEqual([]);
  });
});
