/** What the to-do sheet allows: `view` ticks and unticks only, `edit` also adds and deletes. */
export type PlanTodoSectionMode = 'view' | 'edit';
