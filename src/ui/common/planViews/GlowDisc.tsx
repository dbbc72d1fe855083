import styles from './GlowDisc.module.css';

/** The soft accent-coloured disc behind gear pictures: 80 on the plan detail, 60 elsewhere. */
export function GlowDisc({ diameter = 60 }: { readonly diameter?: number }) {
  return <span className={styles.disc} style={{ width: diameter, height: diameter }} aria-hidden="true" />;
}
