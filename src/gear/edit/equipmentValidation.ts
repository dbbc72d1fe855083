import type { AppLocalizations } from '../../l10n/catalogue';
import { isUnreadableNumber } from '../../ui/common/numbers/numberInput';
import { type EditEquipmentState, type EquipmentInputKey, isEquipmentInputKey } from './editEquipmentState';
import { type QuantityProblem, saveQuantityProblem, validateQuantityText } from './equipmentRules';
import { validateEquipmentName } from './reference/referenceSuggestions';

/** Why a save stops, in the order a save checks. */
export type EquipmentProblem =
  /** The input being edited refuses its text: its own message shows under it, no toast. */
  | { readonly kind: 'input'; readonly field: EquipmentInputKey }
  /** No name, with the name's input closed. */
  | { readonly kind: 'noName' }
  | { readonly kind: 'quantity'; readonly problem: QuantityProblem }
  /** A weight, price or calorie text no input can read: a save would store none. */
  | { readonly kind: 'unreadableNumber' };

/** The texts the messages are made of (the catalogue, or a part of it). */
export type ValidationTexts = Pick<
  AppLocalizations,
  | 'pleaseEnter'
  | 'nameLabel'
  | 'enterValidNumber'
  | 'enterGearNameBeforeSaving'
  | 'countRequired'
  | 'countMustBeGreaterThanZero'
  | 'countMax9999'
  | 'maxTwoDecimalPlaces'
>;

const inputText = (state: EditEquipmentState, field: EquipmentInputKey): string =>
  field === 'name' ? state.name : field === 'weight' ? state.weightText : state.quantityText;

/** What is wrong with the text of a shown input, null when it passes. */
export type InputProblem = 'nameRequired' | 'unreadableNumber' | QuantityProblem;

function inputProblem(field: EquipmentInputKey, text: string): InputProblem | null {
  switch (field) {
    case 'name':
      // One character is a name, even a blank.
      return text.length > 0 ? null : 'nameRequired';
    case 'weight':
      return isUnreadableNumber(text) ? 'unreadableNumber' : null;
    case 'quantity':
      return validateQuantityText(text);
  }
}

/** The message a shown input gives under itself for `text`; null when the text passes. */
export function inputMessage(field: EquipmentInputKey, text: string, texts: ValidationTexts): string | null {
  const problem = inputProblem(field, text);
  if (problem === null) return null;
  if (problem === 'nameRequired') return validateEquipmentName(text, texts);
  if (problem === 'unreadableNumber') return texts.enterValidNumber;
  return quantityProblemText(texts, problem);
}

/**
 * The first reason the state cannot be saved, null when it can. The input being edited is judged by
 * its own rule (an empty quantity there is refused, while a closed one saves as none); then the name,
 * which needs one character (a name of blanks is a name), the quantity and the other numbers.
 */
export function validate(state: EditEquipmentState): EquipmentProblem | null {
  const field = state.editingField;
  if (isEquipmentInputKey(field) && inputProblem(field, inputText(state, field)) !== null)
    return { kind: 'input', field };
  if (state.name === '') return { kind: 'noName' };
  const quantity = saveQuantityProblem(state.quantityText);
  if (quantity !== null) return { kind: 'quantity', problem: quantity };
  if ([state.weightText, state.priceText, state.caloriesText].some((text) => isUnreadableNumber(text)))
    return { kind: 'unreadableNumber' };
  return null;
}

export function quantityProblemText(texts: ValidationTexts, problem: QuantityProblem): string {
  switch (problem) {
    case 'required':
      return texts.countRequired;
    case 'notNumber':
      return texts.enterValidNumber;
    case 'notPositive':
      return texts.countMustBeGreaterThanZero;
    case 'tooLarge':
      return texts.countMax9999;
    case 'tooManyDecimals':
      return texts.maxTwoDecimalPlaces;
  }
}

/** What a save tells about `problem`: an info or error toast, or nothing (the input shows it). */
export function problemToast(
  problem: EquipmentProblem,
  texts: ValidationTexts,
): { readonly tone: 'info' | 'error'; readonly text: string } | null {
  switch (problem.kind) {
    case 'input':
      return null;
    case 'noName':
      return { tone: 'info', text: texts.enterGearNameBeforeSaving };
    case 'quantity':
      return { tone: 'error', text: quantityProblemText(texts, problem.problem) };
    case 'unreadableNumber':
      return { tone: 'error', text: texts.enterValidNumber };
  }
}
