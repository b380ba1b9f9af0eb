// The search screen's own texts (accessible names); its labels are the screen table "buscar".
import type { TablaTextos } from './tipos';

/**
 * The spaces inside 'buscar.o' belong to the text: `texto` returns it untrimmed, and without them
 * the phrases it joins would run together. {como} in 'buscar.verOpciones' is put in as given, so
 * its value must already be in the language being shown. With {nombre} "Central" and {metros} 120,
 * 'buscar.paradaCercana' reads "Central, a 120 m" in Spanish and "Central, 120 m away" in English.
 */
export const textosBuscar = {
  'buscar.borrarOrigen': { es: 'Borrar origen', en: 'Clear origin' },
  'buscar.borrarDestino': { es: 'Borrar destino', en: 'Clear destination' },
  'buscar.paradas': { es: 'Paradas', en: 'Stops' },
  // The trip planner's offer where the search found no route.
  'buscar.verOpciones': {
    es: 'Ver opciones: {n}, con {como}',
    en: 'See options: {n}, with {como}',
  },
  'buscar.o': { es: ' o ', en: ' or ' },
  'buscar.paseoCorto': { es: 'un paseo corto', en: 'a short walk' },
  'buscar.directo': { es: 'un bus directo', en: 'a direct bus' },
  'buscar.unCambio': { es: 'un cambio', en: 'one change' },
  'buscar.dosCambios': { es: 'dos cambios', en: 'two changes' },
  'buscar.sinViaje': {
    es: 'Tampoco hay un viaje con paseos cortos y hasta dos cambios entre estas paradas.',
    en: 'There is no trip with short walks and up to two changes between these stops either.',
  },
  'buscar.cercanasOrigen': {
    es: 'Paradas con servicio más cercanas al origen',
    en: 'Served stops nearest the origin',
  },
  'buscar.cercanasDestino': {
    es: 'Paradas con servicio más cercanas al destino',
    en: 'Served stops nearest the destination',
  },
  'buscar.paradaCercana': { es: '{nombre}, a {metros} m', en: '{nombre}, {metros} m away' },
} as const satisfies TablaTextos;
