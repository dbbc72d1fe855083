import type { ReactNode } from 'react';
import styles from './ComponentGallery.module.css';
import '../theme/laterTokens.css';

/** The gallery's page: its title over the sections it is given. */
export function GalleryPage({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.pageTitle}>{title}</h1>
      {children}
    </main>
  );
}
