import type { PlanEntity } from '../../database/records/plan';
import type { PlanTodoEntity } from '../../database/records/planParts';
import { splitCommaList } from '../../platform/storedImages/imageLists';
import { family, Notifier, notifierProvider } from '../../state/core';
import type { EditPlanFormValues } from './editPlanRules';

/** The edit page's form besides its two texts; frozen. */
export interface EditPlanFormState extends EditPlanFormValues {
  /** Set after the page's first frame: the header buttons and the action bar enter then. */
  readonly entered: boolean;
}

const frozen = (state: EditPlanFormState): EditPlanFormState =>
  Object.freeze({
    ...state,
    pictures: Object.freeze([...state.pictures]),
    todos: Object.freeze([...state.todos]),
  });

class EditPlanFormNotifier extends Notifier<EditPlanFormState> {
  constructor(private readonly plan: PlanEntity | undefined) {
    super();
  }

  build(): EditPlanFormState {
    // A stored plan's to-dos come after the first frame, with its gear.
    return frozen({
      startDate: this.plan?.startDate ?? null,
      endDate: this.plan?.endDate ?? null,
      pictures: splitCommaList(this.plan?.icon),
      todos: [],
      entered: false,
    });
  }

  setEntered(): void {
    this.state = frozen({ ...this.state, entered: true });
  }

  /** Each absent value clears its date. */
  setDateRange(startDate: Date | null, endDate: Date | null): void {
    this.state = frozen({ ...this.state, startDate, endDate });
  }

  setPictures(pictures: readonly string[]): void {
    this.state = frozen({ ...this.state, pictures });
  }

  setTodos(todos: readonly PlanTodoEntity[]): void {
    this.state = frozen({ ...this.state, todos });
  }
}

/** One member per plan the page opens with (no plan is one key of its own); released with the page. */
export const editPlanFormProvider = family('editPlanFormProvider', (plan: PlanEntity | undefined) =>
  notifierProvider(null, () => new EditPlanFormNotifier(plan)),
);
