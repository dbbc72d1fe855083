export { AppSelectFrame } from './AppSelectFrame';
export { AppTextField, type AppTextFieldProps } from './AppTextField';
export { groupedText, isRefusedEdit, plainDigits } from './numberGrouping';
export { SUGGESTION_DEBOUNCE_MS } from './useSuggestions';
