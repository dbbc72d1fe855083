/*
 * Checks which module each source file imports against the layer table and reports the imports no
 * rule allows. A checkout is read into file texts and a few repository facts; each text is parsed
 * into import references with line numbers, each reference is resolved to a repository path or a
 * package name, and that target is judged against the importing file's row. Judging reaches the
 * disk only through the facts object, so a caller can pass made-up files and facts. Inside the
 * judging functions null means allowed and a string is the reason for refusal.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, posix } from 'node:path';
import { parseSync } from 'vite';
import {
  browserVariants,
  isTestCode,
  isUnchecked,
  type LayerRow,
  layerRows,
  packageOwners,
} from './layerRules';

/** One source file, by its path from the repository's root ("/" between folders). */
export interface SourceText {
  readonly path: string;
  readonly text: string;
}

export interface ImportRef {
  /** As written, or the fixed start of a computed one ("./fixtures/"); null when nothing is fixed. */
  readonly specifier: string | null;
  /**
   * Counted from 1, and taken from where the whole import statement or expression starts, not from
   * its specifier.
   */
  readonly line: number;
}

/** What the check asks of the repository besides the files it reads. */
export interface RepoFacts {
  /**
   * Must answer false for a missing path instead of throwing: resolving an import probes several
   * candidate paths until one is a file.
   */
  isFile(path: string): boolean;
  readonly dependencies: ReadonlySet<string>;
  readonly devDependencies: ReadonlySet<string>;
}

const scriptFile = /\.(ts|tsx|mts|cts|js|mjs)$/;

/** Every import of a script or a CSS file, in the order written. Throws on a file it cannot parse. */
export function importsOf(file: SourceText): ImportRef[] {
  const lineAt = lineFinder(file.text);
  if (file.path.endsWith('.css')) return cssImports(file.text, lineAt);
  const parsed = parseSync(file.path, file.text);
  // The parser returns syntax errors instead of throwing them; going on with them would risk
  // missing imports without a word.
  if (parsed.errors.length > 0) throw new Error(`${file.path}: ${parsed.errors[0]?.message}`);
  const found: ImportRef[] = [];
  const add = (node: AstNode, specifier: string | null) =>
    found.push({ specifier, line: lineAt(node.start) });
  walk(parsed.program as unknown as AstNode, (node) => {
    switch (node.type) {
      case 'ImportDeclaration':
      case 'ExportAllDeclaration':
      case 'ExportNamedDeclaration':
      case 'TSImportType':
        // An export of local names or of a declaration has no source, so it is no import and is
        // passed over.
        if (node.source) add(node, literalText(node.source));
        break;
      case 'TSImportEqualsDeclaration':
        // The other form, `import a = B.C`, only aliases a namespace and names no module.
        if (node.moduleReference?.type === 'TSExternalModuleReference')
          add(node, literalText(node.moduleReference.expression));
        break;
      case 'ImportExpression':
        add(node, literalText(node.source));
        break;
      case 'NewExpression':
        if (isUrlFromModule(node)) add(node, literalText(node.arguments?.[0]));
        break;
    }
  });
  return found;
}

/**
 * Every import of the given files that no rule allows, as one message each: the file and line, the
 * import as written, and the rule that would allow it.
 */
export function layerBreaches(
  files: readonly SourceText[],
  repo: RepoFacts,
  rows: readonly LayerRow[] = layerRows,
): string[] {
  const breaches: string[] = [];
  for (const file of files) {
    // Tested before parsing, so an exempt file cannot stop the run with a syntax error.
    if (isUnchecked(file.path)) continue;
    for (const ref of importsOf(file)) {
      const breach = judge(file.path, ref, repo, rows);
      if (breach) breaches.push(`${file.path}:${ref.line} imports '${ref.specifier ?? '…'}': ${breach}`);
    }
  }
  return breaches;
}

/** The files the check reads (src/ and e2e/) and the facts it needs, from a checkout on disk. */
export function readRepo(root: string): { files: SourceText[]; repo: RepoFacts } {
  const files: SourceText[] = [];
  const collect = (folder: string) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      // Joined with "/" on each platform, because the layer rows are matched against this text;
      // `join` is used only to reach the disk.
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) collect(path);
      else if (scriptFile.test(entry.name) || entry.name.endsWith('.css'))
        files.push({ path, text: readFileSync(join(root, path), 'utf8') });
    }
  };
  collect('src');
  collect('e2e');
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  return {
    files,
    repo: {
      // `statSync` throws when nothing is there, which counts as no file. A folder gives false
      // too, so an import naming a folder goes on to its index file.
      isFile: (path) => {
        try {
          return statSync(join(root, path)).isFile();
        } catch {
          return false;
        }
      },
      dependencies: new Set(Object.keys(manifest.dependencies ?? {})),
      devDependencies: new Set(Object.keys(manifest.devDependencies ?? {})),
    },
  };
}

/** The row holding a path: the one with the longest path that holds it. */
export function rowOf(path: string, rows: readonly LayerRow[] = layerRows): LayerRow | undefined {
  // With rows holding "src/" and "src/testing/", the path "src/testing/a.ts" fits both, and the
  // second wins by 12 characters to 4. At equal length the earlier row stays, since the comparison
  // is strict.
  let best: { row: LayerRow; length: number } | undefined;
  for (const row of rows)
    for (const held of row.paths)
      if (holds(held, path) && (!best || held.length > best.length)) best = { row, length: held.length };
  return best?.row;
}

/**
 * A held path ending in "/" is a folder, any other a single file. "src/a/" holds "src/a/b.ts" and
 * the bare "src/a", which is how an import of the folder itself arrives, but not "src/ab.ts".
 */
function holds(held: string, path: string): boolean {
  return held.endsWith('/') ? path.startsWith(held) || path === held.slice(0, -1) : path === held;
}

/**
 * The order of the tests matters: the browser variant and test code rules come before the
 * same-layer and 'anything' passes, which would otherwise let those imports through.
 */
function judge(from: string, ref: ImportRef, repo: RepoFacts, rows: readonly LayerRow[]): string | null {
  if (ref.specifier === null) return 'the check cannot read a computed import: name the module in a string';
  const row = rowOf(from, rows);
  if (!row) return `${from} is in no layer: it would need a row in src/testing/layerRules.ts that holds it`;
  const testCode = isTestCode(from);
  const target = targetOf(from, ref.specifier, repo);
  if (target.kind === 'package') return judgePackage(target.name, row, testCode, repo);
  const path = target.path;
  if (browserVariants.is(path) && !browserVariants.is(from) && !browserVariants.pickedBy.includes(from))
    return `${path} is a browser variant, which only ${browserVariants.pickedBy.join(', ')} picks: take the service as a parameter or a provider set in the root overrides`;
  // Being in the same layer is not enough here, and neither is a row that may import 'anything':
  // shipping code needs an entry naming the test path itself.
  if (isTestCode(path)) {
    if (testCode || namesPath(row, path, rows)) return null;
    return `${path} is test code, which code that ships never imports; it would need the rule "${row.name} may import ${path}" (the path in the ${row.name} row's mayImport in src/testing/layerRules.ts)`;
  }
  const targetRow = rowOf(path, rows);
  // `row` is defined by now, so a target in no layer never equals it and passes only through
  // 'anything' or a named path.
  if (targetRow === row || row.mayImport === 'anything') return null;
  if ((targetRow && row.mayImport.includes(targetRow.name)) || namesPath(row, path, rows)) return null;
  const wanted = targetRow?.name ?? path;
  return `${path} is in ${targetRow ? `the ${targetRow.name} layer` : 'no layer'}; it would need the rule "${row.name} may import ${wanted}" ("${wanted}" in the ${row.name} row's mayImport in src/testing/layerRules.ts)`;
}

/** Whether the row names the path itself (an entry that is no row's name is a path). */
function namesPath(row: LayerRow, path: string, rows: readonly LayerRow[]): boolean {
  if (row.mayImport === 'anything') return false;
  // An entry equal to some row's name is skipped, so a layer name is never also tried as a path.
  return row.mayImport.some((entry) => !rows.some((other) => other.name === entry) && holds(entry, path));
}

/**
 * Ownership is tested first and binds test code as well. Being an owner does not suffice: the
 * package must still pass the tests below it.
 */
function judgePackage(name: string, row: LayerRow, testCode: boolean, repo: RepoFacts): string | null {
  const owners = packageOwners[name];
  if (owners && !owners.includes(row.name))
    return `only ${owners.join(', ')} may import ${name}; it would need "${row.name}" among the package's owners in src/testing/layerRules.ts`;
  // Comes before the Node test, so a listed dependency that shares its name with a built-in module
  // counts as the package.
  if (name.startsWith('virtual:') || repo.dependencies.has(name)) return null;
  const nodeOwn = name.startsWith('node:') || builtinModules.includes(name);
  if ((nodeOwn || repo.devDependencies.has(name)) && testCode) return null;
  if (nodeOwn) return `${name} is Node's own: only test code runs in Node`;
  if (repo.devDependencies.has(name))
    return `${name} is a dev dependency: code that ships needs it in package.json's dependencies`;
  return `${name} is not in package.json: import a listed package`;
}

type Target =
  { readonly kind: 'path'; readonly path: string } | { readonly kind: 'package'; readonly name: string };

/**
 * From "src/testing/layerCheck.ts", "./layerRules" becomes "src/testing/layerRules", and the first
 * ending that gives a file makes it "src/testing/layerRules.ts".
 */
function targetOf(from: string, specifier: string, repo: RepoFacts): Target {
  const bare = specifier.replace(/[?#].*$/, '');
  if (bare.startsWith('.')) {
    const path = posix.normalize(posix.join(posix.dirname(from), bare)).replace(/\/$/, '');
    // The empty ending goes first so that a specifier with its extension written out is taken as
    // it stands. When no candidate is a file, the bare path is judged, as for the fixed start of a
    // computed import.
    const file = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
      .map((ending) => path + ending)
      .find((candidate) => repo.isFile(candidate));
    return { kind: 'path', path: file ?? path };
  }
  if (bare.startsWith('virtual:') || bare.startsWith('node:')) return { kind: 'package', name: bare };
  const parts = bare.split('/');
  return { kind: 'package', name: bare.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? bare) };
}

// The parser's tree, as far as the check reads it.
interface AstNode {
  readonly type: string;
  readonly start: number;
  readonly [key: string]: unknown;
  readonly source?: AstNode | null;
  readonly moduleReference?: AstNode & { readonly expression?: AstNode };
  readonly arguments?: readonly AstNode[];
}

/**
 * Visits a node before what it contains and enters every property, so imports nested in functions
 * or types are found too.
 */
function walk(node: unknown, visit: (node: AstNode) => void): void {
  if (Array.isArray(node)) {
    for (const item of node) walk(item, visit);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  const record = node as Record<string, unknown>;
  if (typeof record.type === 'string') visit(node as AstNode);
  // A link back to the parent would send the walk round in circles.
  for (const key in record) if (key !== 'parent') walk(record[key], visit);
}

/** A string, a template without expressions, or a template's fixed start up to its last "/". */
function literalText(node: unknown): string | null {
  const value = node as
    | {
        type?: string;
        value?: unknown;
        quasis?: Array<{ value: { cooked: string } }>;
        expressions?: unknown[];
      }
    | undefined;
  if (value?.type === 'Literal' && typeof value.value === 'string') return value.value;
  if (value?.type === 'TemplateLiteral' && value.quasis) {
    const head = value.quasis[0]?.value.cooked ?? '';
    if (!value.expressions?.length) return head;
    // "./fixtures/${name}.json" gives "./fixtures/", and "./fix${n}" gives "./". With no "/" in
    // the fixed start, `lastIndexOf` is -1, the slice is empty and the result is null.
    const folder = head.slice(0, head.lastIndexOf('/') + 1);
    return folder === '' ? null : folder;
  }
  return null;
}

/** `new URL('…', import.meta.url)`: how workers and assets are named for the bundler. */
function isUrlFromModule(node: AstNode): boolean {
  // The second argument must be `import.meta.url`; a URL built on another base, or on none, does
  // not count as an import.
  const callee = node.callee as { type?: string; name?: string } | undefined;
  const base = node.arguments?.[1] as
    | { type?: string; object?: { type?: string }; property?: { name?: string } }
    | undefined;
  return (
    callee?.type === 'Identifier' &&
    callee.name === 'URL' &&
    base?.type === 'MemberExpression' &&
    base.object?.type === 'MetaProperty' &&
    base.property?.name === 'url'
  );
}

function cssImports(text: string, lineAt: (offset: number) => number): ImportRef[] {
  // Comments are overwritten with spaces, keeping their length and line breaks, so an import
  // inside one is ignored while later offsets still give the right line.
  const code = text.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const found: ImportRef[] = [];
  for (const match of code.matchAll(
    /composes\s*:[^;]*?\bfrom\s+(['"])(.+?)\1|@import\s+(?:url\(\s*)?(['"])(.+?)\3/g,
  ))
    found.push({ specifier: match[2] ?? match[4] ?? null, line: lineAt(match.index) });
  return found;
}

function lineFinder(text: string): (offset: number) => number {
  const starts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') starts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      // Rounded up: with two candidates left, rounding down would pick `low` again and the loop
      // could run forever.
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? 0) <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
}
