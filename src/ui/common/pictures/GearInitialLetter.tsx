import styles from './GearInitialLetter.module.css';

/** The first letter of a gear's name, upper case, standing in for its missing picture. */
function gearInitial(name: string): string {
  const [first = ''] = name.trim();
  return first.toLocaleUpperCase();
}

/** A square of `side` with the gear's initial at 0.7 of its side. */
export function GearInitialLetter({ name, side }: { readonly name: string; readonly side: number }) {
  return (
    <span
      className={styles.letter}
      style={{ width: side, height: side, fontSize: side * 0.7 }}
      aria-hidden="true"
    >
      {gearInitial(name)}
    </span>
  );
}
