// The string tables, one per screen with a row per language (0 Spanish, 1 English),
// and the selected language index.
import { shallowReactive } from 'vue';
import { filaIdioma } from './textos';

/**
 * The position of a row is its language index, so the Spanish row must stay first in this and the
 * other tables.
 */
const menu = [
  { btn1: 'BUSCAR RUTAS', btn2: 'LISTA DE RUTAS', btn3: 'PUNTOS DE INTERÉS', btn4: 'TERMINALES' },
  { btn1: 'FIND ROUTE', btn2: 'AVAILABLE ROUTES', btn3: 'LANDMARKS', btn4: 'TERMINALS' },
];

/**
 * A key added to one row must be added to the other at the same place, since the tests compare the
 * keys of both rows in order.
 */
const buscar = [
  {
    label1: 'PUNTO DE PARTIDA',
    label2: 'DESTINO',
    label3: 'LISTO',
    plHolder1: 'Escribe y Selecciona tu Lugar de Partida',
    plHolder2: 'Escribe y selecciona tu Destino',
    btn1: 'BUSCAR EN EL MAPA',
  },
  {
    label1: 'STARTING PLACE',
    label2: 'DESTINATION',
    label3: 'SEARCH',
    plHolder1: 'Enter your start bus stop and select it',
    plHolder2: 'Enter your destination bus stop and select it',
    btn1: 'FIND IT ON THE MAP',
  },
];

const lista = [{ title1: 'Rutas Disponibles' }, { title1: 'Available Routes' }];

const mapa = [
  { label1: 'CONFIRMAR', label2: 'SELECCIONA TU PARADA', btn1: 'SI', btn2: 'NO' },
  { label1: 'CONFIRM', label2: 'SELECT YOUR BUS STOP', btn1: 'YES', btn2: 'NO' },
];

/**
 * The blanks at the end of label7 and label9 and at the start of label8 are part of the texts, and
 * the tests compare them exactly.
 */
const ficha = [
  {
    label1: 'PARADAS ALEDAÑAS:',
    label2: 'RUTAS DISPONIBLE:',
    label3: 'PARADA EN SENTIDO OPUESTO:',
    label4: 'NO HAY PARADAS DISPONIBLES',
    label5: 'NO HAY RUTAS DISPONIBLES',
    label6: 'TERMINAL PARA:',
    label7: 'DESEA SELECCIONAR LA PARADA: ',
    label8: ' COMO:',
    BTN1: 'ORIGEN',
    BTN2: 'DESTINO',
    BTN3: 'CANCELAR',
    label9: 'DESEA VER EL RECORRIDO DE LA ',
  },
  {
    label1: 'NEARBY BUS STOPS:',
    label2: 'AVAILABLE ROUTES:',
    label3: 'STOP IN THE OPPOSITE DIRECTION:',
    label4: 'NO AVAILABLE STOPS',
    label5: 'NO AVAILABLE ROUTES',
    label6: 'TERMINAL FOR:',
    label7: 'WOULD YOU LIKE TO CHOOSE THE BUS STOP: ',
    label8: ' AS:',
    BTN1: 'STARTING PLACE',
    BTN2: 'DESTINATION',
    BTN3: 'CANCEL',
    label9: 'DO YOU WANT TO SEE THE FULL ITINERARY OF THE ',
  },
];

const lugares = [{ title1: 'PUNTOS DE INTERÉS' }, { title1: 'LANDMARKS' }];

const terminales = [{ title1: 'TERMINALES' }, { title1: 'TERMINALS' }];

/**
 * `as const` makes only these seven properties readonly; the rows keep plain string fields,
 * because the tables were declared before it applies.
 */
export const STRINGS = { menu, buscar, lista, mapa, ficha, lugares, terminales } as const;

export type Tablas = typeof STRINGS;

export interface RegistroLenguajes {
  readonly strings: Tablas;
  langSel: number;
}

export interface Lenguajes {
  getData(): RegistroLenguajes;
  /** Sets the language index; it checks nothing and stores nothing. */
  setLang(indice: number): void;
}

/**
 * Each call makes a record with its own index, starting in Spanish, while the tables are the same
 * STRINGS object for all of them.
 */
export function crearLenguajes(): Lenguajes {
  // Only the index changes; the tables stay plain and shared.
  const registro: RegistroLenguajes = shallowReactive({ strings: STRINGS, langSel: 0 });
  return {
    // Hands out the reactive record itself, not a copy, so a computed that read `langSel` runs
    // again after `setLang`.
    getData: () => registro,
    setLang: (indice) => {
      registro.langSel = indice;
    },
  };
}

/** The row of table `tabla` in language `indice`; an index with no row of its own reads Spanish. */
export function textos<T extends keyof Tablas>(
  l: Lenguajes,
  tabla: T,
  indice: number,
): Tablas[T][number] {
  // The index comes from the caller and `langSel` is not consulted here, so a view that should
  // follow the selected language has to pass `getData().langSel` itself.
  return filaIdioma<Tablas[T][number]>(l.getData().strings[tabla], indice);
}
