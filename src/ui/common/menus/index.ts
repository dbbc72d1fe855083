export { DropdownPanel, type DropdownPanelProps } from './DropdownPanel';
export {
  PopupMenuButton,
  type PopupMenuButtonEntry,
  type PopupMenuButtonProps,
  type PopupMenuItem,
} from './PopupMenuButton';
export { SelectField, type SelectFieldOption, type SelectFieldProps } from './SelectField';
export { ShowTypeMenuFrame, type ShowTypeMenuFrameProps } from './ShowTypeMenuFrame';
export { SortMenuButton, type SortMenuButtonProps, type SortMenuOption } from './SortMenuButton';
