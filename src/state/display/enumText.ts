/** The enumerations of the settings and list states that print as "Type.member". */
export type EnumTypeName =
  'WeightUnit' | 'PriceUnit' | 'SortField' | 'SortOrder' | 'SortOption' | 'PlanSortOption';

/** "WeightUnit.gram" for the member gram of WeightUnit; a member object is given by its `name`. */
export function enumText(type: EnumTypeName, member: string | { readonly name: string }): string {
  return `${type}.${typeof member === 'string' ? member : member.name}`;
}
