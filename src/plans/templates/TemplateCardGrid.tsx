/*
 * Arranges templates in rows and lets the caller draw each filled cell, with an optional spinner
 * row underneath. The column count follows the screen width, so a width change regroups the same
 * templates into new rows.
 */
import type { ReactNode } from 'react';
import type { PlanTemplate } from '../../server/templates/planTemplate';
import { useScreenWidth } from '../../ui/common/layout';
import { CircularProgress } from '../../ui/common/page/CircularProgress';
import styles from './TemplateCardGrid.module.css';
import { templateGridColumns, templateGridRows } from './templateRules';

/** Rows of equal-width cells by screen width; a short last row keeps its empty cells. */
export function TemplateCardGrid(props: {
  readonly templates: readonly PlanTemplate[];
  readonly cell: (template: PlanTemplate) => ReactNode;
  readonly loadingMore?: boolean;
}) {
  const width = useScreenWidth();
  // Missing places in a short row come back as falsy entries: five templates in two columns make
  // three rows, the last holding one template and one blank.
  const rows = templateGridRows(props.templates, templateGridColumns(width));
  // Blank cells are keyed by position; the index in a filled cell's key keeps two identical
  // templates in one row apart.
  return (
    <div className={styles.grid} data-testid="template-grid">
      {rows.map((row) => (
        <div key={row.map((t, i) => (t ? `${t.id}:${t.title}` : `-${i}`)).join('|')} className={styles.row}>
          {row.map((template, i) => (
            <div
              key={template ? `${template.id}:${template.title}:${i}` : `empty-${i}`}
              className={styles.cell}
            >
              {template ? props.cell(template) : null}
            </div>
          ))}
        </div>
      ))}
      {props.loadingMore ? (
        <div className={styles.loadingRow}>
          <CircularProgress />
        </div>
      ) : null}
    </div>
  );
}
