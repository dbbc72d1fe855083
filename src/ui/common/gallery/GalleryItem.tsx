/*
 * Frames a sample with a caption and groups samples under a titled section.
 */
import type { ReactNode } from 'react';
import styles from './ComponentGallery.module.css';

/** One component in one state, captioned; the browser tests screenshot each by its name. */
export function GalleryItem({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  // The name is both the visible caption and the data attribute, so renaming an item changes its
  // screenshot and how it is found.
  return (
    <figure className={styles.item} data-gallery-item={name}>
      <figcaption className={styles.caption}>{name}</figcaption>
      <div className={styles.stage}>{children}</div>
    </figure>
  );
}

export function GallerySection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}
