/*
 * Lays out the edit form's cards and passes each its slice of the form state. To-dos, pictures and
 * dates come from the form provider, while the description arrives as a prop because the form does
 * not hold it. Nothing is edited here: each tap goes to a callback of the page.
 */
import type { PlanEntity } from '../../database/records/plan';
import { useValue } from '../../state/core';
import { EditTaskDateCard } from './EditTaskDateCard';
import { EditTaskDescriptionCard } from './EditTaskDescriptionCard';
import styles from './EditTaskFormSections.module.css';
import { EditTaskGearSection } from './EditTaskGearSection';
import { EditTaskPictureCard } from './EditTaskPictureCard';
import { EditTaskTodoCard } from './EditTaskTodoCard';
import { editTaskFormProvider } from './editTaskForm';

export interface EditTaskFormSectionsProps {
  /** The plan the page opened with: the key of its form. */
  readonly plan: PlanEntity | undefined;
  readonly description: string;
  readonly onEditTodos: () => void;
  readonly onOpenPictures: () => void;
  readonly onOpenDates: () => void;
  readonly onOpenDescription: () => void;
  readonly onPickGear: () => void;
}

/** The form's cards under the title: to-dos and pictures side by side, dates, description, gear. */
export function EditTaskFormSections(props: EditTaskFormSectionsProps) {
  // The plan object is the key, so this has to be the one the page opened with; another key would
  // read a different form.
  const form = useValue(editTaskFormProvider(props.plan));
  return (
    <div className={styles.sections}>
      <div className={styles.halves}>
        <EditTaskTodoCard todos={form.todos} onTap={props.onEditTodos} />
        <EditTaskPictureCard pictures={form.pictures} onTap={props.onOpenPictures} />
      </div>
      <EditTaskDateCard startDate={form.startDate} endDate={form.endDate} onTap={props.onOpenDates} />
      <EditTaskDescriptionCard description={props.description.trim()} onTap={props.onOpenDescription} />
      <EditTaskGearSection onTap={props.onPickGear} />
    </div>
  );
}
