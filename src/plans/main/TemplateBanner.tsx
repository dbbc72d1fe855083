import { useValue } from '../../state/core';
import { gearCountProvider } from '../../state/gear/gearProviders';
import { LayoutTemplate } from '../../ui/common/icons/firstScreenIcons';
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
      <button type="button" className={styles.banner} onClick={onOpen}>
        <LayoutTemplate size={30} className={styles.picture} aria-hidden="true" />
        <span className={styles.text}>{label}</span>
      </button>
    </div>
  );
}
