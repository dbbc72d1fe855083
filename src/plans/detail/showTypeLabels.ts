/*
 * Turns the kind of a plan's detail view into its label in the user's language.
 */
import type { DetailShowType } from '../../database/records/gear';
import type { AppLocalizations } from '../../l10n/catalogue';

/** The catalogue's name of each view. */
export function showTypeLabel(l10n: AppLocalizations, type: DetailShowType): string {
  // There is no default: a view added to the type without a case here fails strict type checking.
  switch (type) {
    case 'weight':
      return l10n.weightView;
    case 'count':
      return l10n.countView;
    case 'cost':
      return l10n.costView;
    case 'simple':
      return l10n.simpleView;
    case 'picture':
      return l10n.pictureView;
    case 'dayAssignments':
      return l10n.dayAssignmentsView;
  }
}
