/*
 * Supplies the Spanish wording for the intro, settings and library-recovery screens. The object is
 * checked against ShellMessages, which is imported as a type only, so this module does not load
 * the English texts at run time; intText is its one run-time import. shellMessages files the
 * object under the es key, and readers reach the texts from there by key. Nothing in the table
 * falls back to English, so each key needs its own Spanish text.
 */
import { intText } from '../../messageKinds';
import type { ShellMessages } from './en';

/**
 * The satisfies clause at the closing brace reports a key that is absent, misspelt or unknown to
 * the English table, yet leaves the object with its own inferred type. What it cannot check is
 * style. The texts address the user as tú (tu equipo, Empaca, Usa), and new ones should match.
 * Sample values are typed by hand and not formatted from numbers: the food sample reads 60,5 with
 * a decimal comma where English has 60.5, while the model names and the dollar prices are the same
 * as in English.
 */
export const shellEs = {
  aboutTitle: 'Acerca de',
  adaptiveWeightUnit: 'Unidad de peso adaptativa',
  appAssistantTitle: 'Tavimora: asistente de equipo',
  appDescription:
    'Tavimora: te ayuda a gestionar tu equipo y a aliviar la ansiedad de viajar.\n\n' +
    ' Ya sea al aire libre, en un viaje de negocios o en tu día a día, un equipo desordenado puede estresarte. Tavimora lo resuelve:\n\n' +
    '・Gestiona tu equipo: registra detalles, clasifica y encuentra artículos rápidamente;\n' +
    '・Crea listas de control: personalízalas según el itinerario para no olvidar nada al hacer la maleta;\n' +
    '・Consulta la distribución: los datos muestran cómo se reparte tu equipo para que empaques con más sentido;\n' +
    '・Controla el estado: anota el estado del equipo y sus necesidades de mantenimiento en cualquier momento;\n\n' +
    ' Sin pasos complicados: empaca con facilidad y viaja con confianza. Tavimora hace que gestionar tu equipo sea sencillo y eficiente.',
  appearance: 'Apariencia',
  appFeedback: 'Comentarios sobre la app',
  appVersion: 'Versión',
  autoUnit: 'Unidad automática',
  autoUnitDescription: 'Cambiar automáticamente entre g/kg y oz/lb cuando el peso es grande',
  contactUs: 'Contáctanos',
  // Must keep the English signature, a number in and a string out, or the satisfies check fails.
  // The digits come first and the word follows: 3 gives '3 decimales' and 0 gives '0 decimales'.
  // There is no branch on the count, so the plural word is used for every value. The number goes
  // through intText and not straight into the template, which leaves the digit format to that one
  // helper.
  decimalPlacesCount: (count: number): string => `${intText(count)} decimales`,
  feedbackMailGreeting: 'Hola, me gustaría enviar algunos comentarios:\n\n',
  gramUnit: 'Gramo',
  hapticFeedbackLabel: 'Respuesta háptica',
  helpUsImprove: 'Ayúdanos a mejorar',
  introBaseWeightTitle: 'Construye tu peso base',
  introGetStarted: 'Empezar',
  introImportExistingLibrary: '¿Ya tienes una biblioteca? Importar datos',
  introOrganizePacksDescription:
    'Organiza tus mochilas en espacios de trabajo para senderismo, acampada o montañismo.',
  introPackLightTitle: 'Empaca ligero, empaca inteligente',
  introReadyDescription:
    'Tu equipo está preparado y equilibrado. Empieza de cero o restaura una biblioteca de equipo existente.',
  introReadyTitle: 'Listo para el sendero',
  introSampleAlpsDescription: 'Travesía rápida de dos días con salida alpina la primera mañana.',
  introSampleAlpsWeekendTitle: 'Fin de semana en los Alpes',
  introSampleBootsModel: 'Salomon · X Ultra 4',
  introSampleBootsName: 'Botas de senderismo',
  introSampleBootsPrice: '$160',
  introSampleCoastTrekDescription:
    'Trekking costero de cinco días con acampada libre y una parada de reabastecimiento.',
  introSampleFirstAidModel: 'Adventure Med · Pro III',
  introSampleFirstAidName: 'Botiquín de primeros auxilios',
  introSampleFoodCalories: '60,5 kcal / 100g',
  introSampleFoodModel: 'ZezadUdod · Bar',
  introSampleFoodName: 'Comida energética',
  introSampleIslandTrailTitle: 'Sendero de la isla',
  introSamplePrice: '$35',
  introSampleSleepingBagModel: 'Marmot · Phase 30',
  introSampleSleepingBagName: 'Saco de dormir',
  introSampleTianshanDescription:
    'Trekking alpino de cinco días por los espectaculares prados y bosques de Tianshan.',
  introSampleTianshanTitle: 'Travesía Kalajun\u2011Kurdening',
  introSlogan: 'Prepárate para tu viaje y disfruta cada paso',
  introTrackWeightDescription: 'Añade tu equipo de exterior y controla el peso total en tiempo real.',
  introWindBlessing: 'Que el viento bajo tus alas\nte lleve donde navega el sol\ny camina la luna.',
  kilometreUnit: 'km',
  languageSettings: 'Ajustes de idioma',
  libraryFileUnchangedNote:
    'Tu archivo no se ha modificado. Guarda una copia antes de empezar una biblioteca nueva.',
  libraryRetryAction: 'Reintentar',
  librarySaveCopyAction: 'Guardar una copia del archivo',
  libraryStartNewAction: 'Empezar una biblioteca nueva',
  libraryStartNewConfirm:
    '¿Empezar una biblioteca nueva y vacía? El archivo dañado se conserva en este dispositivo con otro nombre.',
  libraryStorageUnavailableMessage:
    'Este navegador no permite que Tavimora use su almacenamiento, así que no se puede leer la biblioteca. Permite que este sitio guarde datos y vuelve a intentarlo.',
  libraryUnreadableFailedMessage: 'No se pudo abrir el archivo de la biblioteca.',
  libraryUnreadableTitle: 'No se puede abrir tu biblioteca',
  livePreview: 'Vista previa en vivo',
  manualUnitMode: 'Manual',
  notYetAvailable: 'Aún no disponible',
  ounceUnit: 'Onza',
  priceUnitSetting: 'Unidad de precio',
  privacyPolicy: 'Política de privacidad',
  selectLanguage: 'Seleccionar idioma',
  shareWithFriends: 'Compartir con amigos',
  swipeToNavigate: 'Desliza para navegar',
  termsOfService: 'Términos del servicio',
  themeSettings: 'Ajustes de tema',
  unitLabel: 'Unidad',
  unitSetting: 'Ajustes de unidades',
  weightDecimalsSliderHint:
    'Usa el control deslizante para elegir cuántos decimales se muestran en los pesos.',
  weightPrecision: 'Precisión del peso',
  weightUnitSetting: 'Unidad de peso',
} satisfies ShellMessages;
