import { createL10nProvider } from '../../l10n/providers';
import { languageProvider } from './language';

/** The catalogue for code without a screen; follows `setLocale` at once and is kept for the run. */
export const l10nProvider = createL10nProvider(languageProvider);
