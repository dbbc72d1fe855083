/*
 * Lays out the edit page's cards and hands each one its part of the form state. To-dos, pictures
 * and dates come from the form provider, the description comes from the page through the props,
 * and the gear card reads its own provider. Taps go back up through the callbacks, so nothing is
 * written here.
 */
import type { PlanEntity } from '../../database/records/plan';
import { useValue } from '../../state/core';
import { EditPlanDateCard } from './EditPlanDateCard';
import { EditPlanDescriptionCard } from './EditPlanDescriptionCard';
import styles from './EditPlanFormSections.module.css';
import { EditPlanGearSection } from './EditPlanGearSection';
import { EditPlanPictureCard } from './EditPlanPictureCard';
import { EditPlanTodoCard } from './EditPlanTodoCard';
import { editPlanFormProvider } from './editPlanForm';

export interface EditPlanFormSectionsProps {
  /** The plan the page opened with: the key of its form. */
  readonly plan: PlanEntity | undefined;
  /**
   * The raw text as typed; it is trimmed on its way to the card, so a description of spaces alone
   * shows the prompt.
   */
  readonly description: string;
  readonly onEditTodos: () => void;
  readonly onOpenPictures: () => void;
  readonly onOpenDates: () => void;
  readonly onOpenDescription: () => void;
  readonly onPickGear: () => void;
}

/** The form's cards under the title: to-dos and pictures side by side, dates, description, gear. */
export function EditPlanFormSections(props: EditPlanFormSectionsProps) {
  const form = useValue(editPlanFormProvider(props.plan));
  return (
    <div className={styles.sections}>
      <div className={styles.halves}>
        <EditPlanTodoCard todos={form.todos} onTap={props.onEditTodos} />
        <EditPlanPictureCard pictures={form.pictures} onTap={props.onOpenPictures} />
      </div>
      <EditPlanDateCard startDate={form.startDate} endDate={form.endDate} onTap={props.onOpenDates} />
      <EditPlanDescriptionCard description={props.description.trim()} onTap={props.onOpenDescription} />
      <EditPlanGearSection onTap={props.onPickGear} />
    </div>
  );
}
