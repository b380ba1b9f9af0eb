// Texts of the trip on the result map: the trip sheet and its steps, the labelled pins, the
// stop sheet and the whole-trip overview.
import type { TablaTextos } from './tipos';

/**
 * `texto` knows no plurals, so the caller picks between 'viaje.unaParada', with its 1 written in,
 * and 'viaje.paradas': the latter with {n} as 1 would read "1 paradas". Some blanks hold phrases
 * rather than names, such as {paso} in 'viaje.enMapa'; these must be filled first, in the same
 * language, because `texto` makes one pass and does not look for blanks inside a value it has put
 * in. A forgotten value stays visible: 'viaje.resultado' given only {n} as 2 reads "Resultado 2 de
 * {total}". Texts that are the same in both languages still need both entries, as `Bilingue`
 * requires.
 */
export const textosViaje = {
  'viaje.titulo': { es: 'Tu viaje', en: 'Your trip' },
  'viaje.hoja': { es: 'Pasos del viaje', en: 'Trip steps' },
  'viaje.abrir': { es: 'Ver los pasos', en: 'Show the steps' },
  'viaje.cerrar': { es: 'Ocultar los pasos', en: 'Hide the steps' },
  'viaje.resultado': { es: 'Resultado {n} de {total}', en: 'Result {n} of {total}' },
  'viaje.sube': { es: 'Sube al {ruta} en {parada}', en: 'Board {ruta} at {parada}' },
  'viaje.cambia': { es: 'Cambia al {ruta} en {parada}', en: 'Change to {ruta} at {parada}' },
  'viaje.resumenSube': { es: 'Sube en {parada}', en: 'Board at {parada}' },
  'viaje.resumenCambia': { es: 'Cambia en {parada}', en: 'Change at {parada}' },
  'viaje.baja': { es: 'Bájate en {parada}', en: 'Get off at {parada}' },
  'viaje.hacia': { es: '(hacia {parada})', en: '(towards {parada})' },
  'viaje.paradas': { es: '{n} paradas', en: '{n} stops' },
  'viaje.unaParada': { es: '1 parada', en: '1 stop' },
  'viaje.sinTramo': { es: 'tramo sin dibujar', en: 'stretch not drawn' },
  'viaje.lineaParadas': { es: '{ruta}: {paradas}', en: '{ruta}: {paradas}' },
  'viaje.otraVez': { es: 'otra vez {lineas} en {parada}', en: 'again {lineas} at {parada}' },
  'viaje.enMapa': { es: 'Ver en el mapa: {paso}', en: 'Show on the map: {paso}' },
  'viaje.pinSube': { es: 'Sube', en: 'Board' },
  'viaje.pinCambia': { es: 'Cambia', en: 'Change' },
  'viaje.pinBaja': { es: 'Bájate', en: 'Get off' },
  'viaje.pinInicio': { es: 'Inicio', en: 'Start' },
  'viaje.pinVuelta': { es: 'Vuelta', en: 'Turns back' },
  'viaje.verTodo': { es: 'Ver todo el viaje', en: 'See the whole trip' },
  'viaje.verRuta': { es: 'Ver toda la línea', en: 'See the whole line' },
  'viaje.conjunto': { es: 'El viaje entero', en: 'The whole trip' },
  'viaje.conjuntoRuta': { es: 'La línea entera', en: 'The whole line' },
  'viaje.irAPin': { es: '{titulo}: {parada}', en: '{titulo}: {parada}' },
  'viaje.tocaMapa': {
    es: 'Toca un punto para ir a ese lugar del mapa',
    en: 'Tap a point to go to that place on the map',
  },
} as const satisfies TablaTextos;
