import type { LocaleName } from './locale';

/**
 * A whole number as plain decimal digits: no grouping, no locale digits, "-" when negative.
 * BigInt keeps huge values out of exponent notation; a non-integer (a caller's bug) is shown as is.
 */
export function intText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export interface PluralForms {
  /** Only some messages have it; without it 0 shows `other`. */
  readonly zero?: string;
  /** A fixed text that spells the number 1. */
  readonly one: string;
  readonly other: string;
}

type PluralRule = (n: number) => PluralCategory;

// Whole-number rules of our nine languages for counts other than 0 and 1 (those are decided before
// any rule runs). Hand-written rather than Intl.PluralRules: Intl classifies -1 as "one" in English
// and 0 as "one" in French, and neither may show the fixed "1" text here.
const millionsAreMany: PluralRule = (n) => (n !== 0 && n % 1_000_000 === 0 ? 'many' : 'other');
const alwaysOther: PluralRule = () => 'other';
const rulesByLanguage: ReadonlyMap<string, PluralRule> = new Map([
  ['es', millionsAreMany],
  ['fr', millionsAreMany],
]);

// The last locale name and its rule, so a run of calls in one language looks the rule up once.
let lastRule: { readonly localeName: string; readonly rule: PluralRule } | undefined;

function ruleFor(localeName: string): PluralRule {
  if (lastRule?.localeName === localeName) return lastRule.rule;
  // A name without rules of its own uses its language part: zh_Hant uses zh.
  const rule =
    rulesByLanguage.get(localeName) ?? rulesByLanguage.get(localeName.split('_')[0] ?? '') ?? alwaysOther;
  lastRule = { localeName, rule };
  return rule;
}

/** The category of `count` in a catalogue's language, after the fixed choices for 0 and 1. */
function pluralCategory(localeName: LocaleName | string, count: number): PluralCategory {
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  return ruleFor(localeName)(count);
}

/** Picks the form of a plural message: 0 is `zero` or else `other`, 1 is `one` in every language. */
export function plural(localeName: LocaleName | string, count: number, forms: PluralForms): string {
  const category = pluralCategory(localeName, count);
  if (category === 'zero') return forms.zero ?? forms.other;
  if (category === 'one') return forms.one;
  return forms.other;
}

export interface SelectCases {
  readonly other: string;
  readonly [name: string]: string;
}

/**
 * Picks the case of a select message: the case named like the key, else the one named like the part
 * after the key's last "." (a value printed as "AchievementCategory.gear" matches "gear"), else other.
 */
export function select(key: string | { toString(): string }, cases: SelectCases): string {
  const text = String(key);
  if (Object.hasOwn(cases, text)) return cases[text] as string;
  const tail = text.slice(text.lastIndexOf('.') + 1);
  if (Object.hasOwn(cases, tail)) return cases[tail] as string;
  return cases.other;
}
