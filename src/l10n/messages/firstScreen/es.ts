/*
 * Supplies the Spanish texts that must be at hand before the Spanish chunk arrives, gathered in
 * one constant. Fixed texts are plain strings, while texts that carry a value are functions that
 * build the sentence when called and pass counts through intText and plural. The same object is
 * reached by two routes: firstScreenMessages lists it under es, and languages/es.ts spreads it
 * into the full Spanish set.
 */
import { intText, plural } from '../../messageKinds';
import type { FirstScreenMessages } from './en';

/**
 * The closing satisfies checks the keys and signatures against FirstScreenMessages, so a
 * misspelled key fails to compile, while the constant keeps its own inferred type.
 * firstScreen/index.ts imports this object statically beside eight other languages, so a text
 * added here is also loaded for readers of those. languageLoadFailed has to be in this set because
 * it must be readable when a language chunk did not load.
 */
export const firstScreenEs = {
  darkMode: 'Modo oscuro',
  lightMode: 'Modo claro',
  systemDefault: 'Predeterminado del sistema',
  startupErrorMessage: 'Algo salió mal al iniciar. Vuelve a cargar la página para intentarlo de nuevo.',
  startupErrorReloadAction: 'Volver a cargar',
  startupErrorTitle: 'Tavimora no pudo iniciarse',
  startupErrorWeightUnitMessage:
    'No se pudieron ajustar los pesos de tu equipo a tu unidad de peso. Tu biblioteca no ha cambiado: vuelve a cargar la página para intentarlo de nuevo.',
  cancelAction: 'Cancelar',
  confirmAction: 'Confirmar',
  loadingText: 'Cargando...',
  backButtonLabel: 'Atrás',
  pageLoadFailed: 'No se pudo cargar esta página. Comprueba tu conexión y vuelve a intentarlo.',
  toastAreaLabel: 'Notificaciones',
  importUnfinishedNotice:
    'La última importación no terminó, así que solo hay una parte. Vuelve a importar el mismo archivo para completarla: lo que ya está se combina, no se duplica.',
  openInAnotherTabMessage:
    'Tavimora solo se puede usar en una pestaña a la vez. Cierra la otra pestaña y vuelve a cargar esta página.',
  openInAnotherTabTitle: 'Tavimora está abierto en otra pestaña',
  settingsNotKeptMessage:
    'Este navegador bloquea el almacenamiento del sitio: tus ajustes no se guardarán al cerrar Tavimora.',
  untaggedLabel: 'Sin etiqueta',
  dataLoadFailed: 'No se pudieron cargar los datos',
  imageLoadError: 'Error al cargar la imagen',
  operationFailed: 'La operación ha fallado 😭',
  saveFailedMessage: 'Error al guardar',
  serverAnswerTooLarge: 'La respuesta del servidor es demasiado grande para cargarla',
  serverRedirectRefused: 'El servidor redirigió la solicitud a otra dirección, que no se siguió',
  serverReturnedNoData: 'El servidor no devolvió datos',
  languageLoadFailed: 'No se pudo cargar el idioma. Comprueba tu conexión e inténtalo de nuevo.',
  libraryDamagedMessage:
    'El archivo de la biblioteca en este dispositivo está dañado: Tavimora no puede leerlo.',
  storageFullMessage: 'El almacenamiento está lleno: libera espacio y vuelve a intentarlo.',
  deleteSharedLinkFailed: 'No se pudo eliminar el enlace compartido en este momento. Inténtalo de nuevo.',
  failedToLoadSharedPlan: 'No se pudo cargar el plan compartido',
  incorrectPassword: 'Contraseña incorrecta',
  invalidShareCode: 'Código para compartir no válido',
  sharedLinkAlreadyDeleted:
    'Este enlace compartido ya se había eliminado en la nube. Se ha borrado el historial local.',
  sharedLinkDeleteFailed: 'No se pudo eliminar el enlace compartido.',
  sharedPlanExpired: 'Este plan compartido ha caducado',
  sharedPlanNotFound: 'No se encontró el plan compartido',
  sharedPlanPasswordRequired: 'Se requiere contraseña para acceder a este plan',
  shareLinkError: 'Error al compartir el enlace',
  // The argument goes between the guillemets unchanged, so the reader sees the rejected date as it
  // was given: '2026-02-31' appears as «2026-02-31». Nothing is parsed here; the caller decides
  // that the date is invalid.
  sharedPlanDateInvalid: (text: string): string =>
    `La fecha «${text}» del plan no es válida, así que no se guardó nada.`,
  cameraAccessRefused:
    'Se denegó el acceso a la cámara. Permite la cámara para este sitio o escribe el código.',
  cameraMissing: 'No hay ninguna cámara disponible. Escribe o pega el código.',
  mandatoryBadge: 'OBLIGATORIO',
  // Both forms are built before plural chooses one, so intText runs for a count of 1 too, even
  // though the singular has its digit written in.
  usedInPlansCount: (count: number): string =>
    plural('es', count, { one: 'Usado en 1 plan', other: `Usado en ${intText(count)} planes` }),
  // An empty errorText still leaves the colon and the space after it.
  errorOccurredWithDetail: (errorText: string): string => `Ocurrió un error: ${errorText}`,
  retryAction: 'Reintentar',
  addEquipment: 'Añadir equipo',
  // A count of 1 gives '1 día'; for 3 the plural form puts the result of intText(3) before 'días'.
  daysCount: (count: number): string =>
    plural('es', count, { one: '1 día', other: `${intText(count)} días` }),
  editsLabel: 'Ediciones',
  totalWeightLabel: 'Peso total',
  gearCountLabel: 'Número de equipos',
  createFirstPlan: 'Crea tu primer plan',
  myPlans: 'Mis planes',
  viewAllAction: 'Ver todo',
  // The error text is appended as received, without translation, so it may be in another language
  // than the sentence around it.
  plansLoadFailed: (error: string): string => `No se pudieron cargar los planes: ${error}`,
  gearsLabel: 'Equipo',
  plansLabel: 'Planes',
  pressBackAgainToExit: 'Pulsa atrás de nuevo para salir',
  gearLibrarySection: 'Biblioteca de equipo',
  statisticsAction: 'Estadísticas',
  settingsAction: 'Ajustes',
  startFromTemplate: 'Empezar desde una plantilla',
} satisfies FirstScreenMessages;
