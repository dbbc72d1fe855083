import { ImageOff } from 'lucide-react';
import { useState } from 'react';
import styles from './TemplateCover.module.css';

/** The cover picture with the title over its lower part; a failed picture shows a plain block. */
export function TemplateCover({ src, title }: { readonly src: string; readonly title: string }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <div className={styles.fallback}>
        <ImageOff size={80} aria-hidden />
      </div>
    );
  return (
    <div className={styles.cover}>
      <img className={styles.picture} src={src} alt="" onError={() => setFailed(true)} />
      <div className={styles.shade} />
      <h2 className={styles.title}>{title}</h2>
    </div>
  );
}
