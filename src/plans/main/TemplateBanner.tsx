import { LayoutTemplate } from 'lucide-react';
import { motion } from 'motion/react';
import { useValue } from '../../state/core';
import { gearCountProvider } from '../../state/gear/gearProviders';
import styles from './TemplateBanner.module.css';

/**
 * The invitation to start from a template, over the page's bottom while the library is empty. Only
 * a loaded count of 0 shows it: not while it loads, not after a failure.
 */
export function TemplateBanner({ label, onOpen }: { readonly label: string; readonly onOpen: () => void }) {
  const count = useValue(gearCountProvider);
  if (count.status !== 'data' || count.data !== 0) return null;
  return (
    <div className={styles.place}>
      <motion.button
        type="button"
        className={styles.banner}
        onClick={onOpen}
        whileTap={{ scale: 0.96 }}
        transition={{ duration: 0.15, ease: [0.42, 0, 0.58, 1] }}
      >
        <LayoutTemplate size={30} className={styles.picture} aria-hidden="true" />
        <span className={styles.text}>{label}</span>
      </motion.button>
    </div>
  );
}
