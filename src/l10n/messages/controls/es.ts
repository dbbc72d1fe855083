/*
 * Holds the Spanish labels of the generic controls; the type-only import of the English file is
 * erased, so it adds no runtime load.
 */
import { intText } from '../../messageKinds';
import type { ControlsMessages } from './en';

/**
 * satisfies turns a missing or misspelled key into a compile error while the object keeps its own
 * inferred type.
 */
export const controlsEs = {
  alertDialogLabel: 'Alerta',
  bottomSheetLabel: 'Hoja inferior',
  clearButtonLabel: 'Borrar',
  closeButtonLabel: 'Cerrar',
  collapseLabel: 'Contraer',
  decreaseLabel: 'Disminuir',
  dialogLabel: 'Cuadro de diálogo',
  dismissLabel: 'Descartar',
  dragHandleLabel: 'Controlador de arrastre',
  expandLabel: 'Desplegar',
  hidePasswordLabel: 'Ocultar contraseña',
  increaseLabel: 'Aumentar',
  moreButtonLabel: 'Más',
  nextMonthLabel: 'Mes siguiente',
  nextPageLabel: 'Página siguiente',
  okButtonLabel: 'Aceptar',
  openMenuLabel: 'Abrir menú',
  popupMenuLabel: 'Menú emergente',
  previousMonthLabel: 'Mes anterior',
  previousPageLabel: 'Página anterior',
  refreshLabel: 'Actualizar',
  searchFieldLabel: 'Buscar',
  selectDateLabel: 'Seleccionar fecha',
  selectDateRangeLabel: 'Seleccionar intervalo',
  showPasswordLabel: 'Mostrar contraseña',
  // Both numbers go through intText, so they get no grouping marks: (2, 5) gives "Pestaña 2 de 5".
  tabPositionLabel: (tabIndex: number, tabCount: number): string =>
    `Pestaña ${intText(tabIndex)} de ${intText(tabCount)}`,
} satisfies ControlsMessages;
