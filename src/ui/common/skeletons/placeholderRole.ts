/**
 * A placeholder is announced once by its owner: with a `label` it is a status region of that name,
 * without one it is hidden from assistive technology (lists show several and announce the loading once).
 */
export function placeholderRole(label: string | undefined) {
  return label === undefined
    ? ({ 'aria-hidden': true } as const)
    : ({ role: 'status', 'aria-label': label, 'aria-busy': true } as const);
}
