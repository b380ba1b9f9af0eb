// What the app accepts in each field of each record: the stored type, bounded so that no value can
// make a screen or the map do unbounded work. A field that breaks its rule either leaves its
// record out or is itself left out, read as the value that says nothing (an empty list, false).
import { ALTO_MAPA, ANCHO_MAPA } from './plano';
import { esSegmentoPlano } from './iconos';
import type { ClaveArray } from './tipos';
import { MODOS_RUTA } from './tipos';

/** Longest text a field may hold; real names are tens of characters. */
export const LARGO_MAXIMO_TEXTO = 400;
/** Most lines a map label may have (real labels have one or two). */
export const LINEAS_MAXIMAS = 8;
/** Largest text size of a label and largest icon side, in pixels (real data: 30 and 200). */
export const TAMANO_MAXIMO_TEXTO = 200;
export const LADO_MAXIMO_ICONO = 1000;
/** Fewest and most points of a segment's `path`. */
export const PUNTOS_MINIMOS = 2;
export const PUNTOS_MAXIMOS = 16;
/** Longest scheduled time between two consecutive stops of a line, in minutes. */
export const MINUTOS_MAXIMOS_TRAMO = 180;
/** Longest typical headway of a line, in minutes. */
export const FRECUENCIA_MAXIMA = 240;
/** Most entries a route's list may hold: as many as its trayecto could have. */
export const ENTRADAS_MAXIMAS_RUTA = 100_000;

/** What a rule gives for a value that breaks it. */
export const FALLA = Symbol('falla');
export type Comprobacion = (v: unknown) => unknown;

/**
 * The type a well-formed document stores in a field. The document checker reports any other as
 * an error, even where the app can still read the value.
 */
export type TipoGuardado =
  | 'entero'
  | 'numero'
  | 'texto'
  | 'booleano'
  | 'refOVacio'
  | 'refs'
  | 'textosDecimales'
  | 'enteros'
  | 'numeros'
  | 'textos';

export interface Campo {
  nombre: string;
  tipo: TipoGuardado;
  /** The value as the app keeps it, or FALLA. */
  comprobar: Comprobacion;
  /** What a bad value is replaced with; absent: the record is left out. */
  vacio?: () => unknown;
  /** The field may be absent, and stays absent; a bad value leaves out the field alone. */
  opcional?: boolean;
  /** The rule in words, for the developer log and the document checker. */
  que: string;
}

/** A decimal text: digits only, no sign, no blank, no leading zero except in "0". */
export const esDecimal = (v: unknown): v is string =>
  typeof v === 'string' && /^(0|[1-9]\d*)$/.test(v);
/** A segment's line as stored: points "x,y" of whole numbers, one blank between two points. */
export const FORMATO_PATH = /^\d+,\d+( \d+,\d+)*$/;

const entero = (v: unknown) => (Number.isSafeInteger(v) && (v as number) >= 0 ? v : FALLA);
const decimal = (v: unknown) => (esDecimal(v) && v.length <= 16 ? v : FALLA);
const referencia = (v: unknown) => (entero(v) !== FALLA ? v : decimal(v));
const booleano = (v: unknown) => (typeof v === 'boolean' ? v : FALLA);
const texto = (v: unknown) => (typeof v === 'string' && v.length <= LARGO_MAXIMO_TEXTO ? v : FALLA);
const enRango =
  (maximo: number, minimo = 0) =>
  (v: unknown) =>
    typeof v === 'number' && Number.isFinite(v) && v >= minimo && v <= maximo ? v : FALLA;
const x = enRango(ANCHO_MAPA - 1);
const y = enRango(ALTO_MAPA - 1);

/**
 * A list whose entries each keep their rule; an entry that breaks it is left out of the list.
 * A value that is no list at all fails.
 */
function lista(entrada: Comprobacion): Comprobacion {
  return (v) => (Array.isArray(v) ? v.filter((e) => entrada(e) !== FALLA) : FALLA);
}

/** A label's lines: every one a text, and not too many. */
function lineas(v: unknown): unknown {
  if (!Array.isArray(v) || v.length > LINEAS_MAXIMAS) return FALLA;
  return v.every((l) => texto(l) !== FALLA) ? [...v] : FALLA;
}

/** A list of which every entry keeps its rule; positions matter, so one bad entry fails it all. */
function listaEntera(entrada: Comprobacion, maximo: number, minimo = 0): Comprobacion {
  return (v) =>
    Array.isArray(v) &&
    v.length >= minimo &&
    v.length <= maximo &&
    v.every((e) => entrada(e) !== FALLA)
      ? [...v]
      : FALLA;
}

/** A segment's line: the empty text, or 2 to 16 points "x,y" inside the map. */
function path(v: unknown): unknown {
  if (v === '') return v;
  // The length is bounded before any pattern runs over the text.
  if (typeof v !== 'string' || v.length > PUNTOS_MAXIMOS * 12 || !FORMATO_PATH.test(v)) {
    return FALLA;
  }
  const pares = v.split(' ');
  if (pares.length < PUNTOS_MINIMOS || pares.length > PUNTOS_MAXIMOS) return FALLA;
  const fuera = pares.some((par) => {
    const [px, py] = par.split(',');
    return px.length > 5 || py.length > 5 || x(Number(px)) === FALLA || y(Number(py)) === FALLA;
  });
  return fuera ? FALLA : v;
}

/** A picture's file name: one path segment. */
function archivo(v: unknown): unknown {
  if (texto(v) === FALLA) return FALLA;
  return esSegmentoPlano(v as string) ? v : FALLA;
}

const sinValor = () => [];
const falso = () => false;

const id: Campo = { nombre: 'id', tipo: 'entero', comprobar: entero, que: 'a whole number' };
const textoCorto = (n: string): Campo => ({
  nombre: n,
  tipo: 'texto',
  comprobar: texto,
  que: `a text of at most ${LARGO_MAXIMO_TEXTO} characters`,
});
const nombre = textoCorto('nombre');
/** A position's two fields: stops and labels store whole pixels, landmarks any number. */
const posicion = (tipo: 'entero' | 'numero'): Campo[] => [
  { nombre: 'px', tipo, comprobar: x, que: 'a position inside the map' },
  { nombre: 'py', tipo, comprobar: y, que: 'a position inside the map' },
];
const bandera = (n: string): Campo => ({
  nombre: n,
  tipo: 'booleano',
  comprobar: booleano,
  vacio: falso,
  que: 'true or false',
});
const refs = (
  n: string,
  tipo: 'refs' | 'textosDecimales' | 'enteros',
  entrada: Comprobacion,
  que: string,
): Campo => ({
  nombre: n,
  tipo,
  comprobar: lista(entrada),
  vacio: sinValor,
  que,
});

/** The fields of each list, in the order a record holds them. */
export const REGLAS: Record<ClaveArray, Campo[]> = {
  paradas: [
    id,
    nombre,
    bandera('esTerminal'),
    bandera('dobleSentido'),
    {
      nombre: 'paradaGemela',
      tipo: 'refOVacio',
      comprobar: (v) => (v === '' ? v : referencia(v)),
      vacio: () => 0,
      que: 'an id or the empty text',
    },
    refs('rutas', 'refs', referencia, 'a list of ids'),
    ...posicion('entero'),
  ],
  lugares: [
    id,
    nombre,
    ...posicion('numero'),
    bandera('icono'),
    { nombre: 'urlIcono', tipo: 'texto', comprobar: archivo, que: 'a single file name' },
    {
      nombre: 'iconoH',
      tipo: 'entero',
      comprobar: enRango(LADO_MAXIMO_ICONO, 1),
      que: `a size of 1 to ${LADO_MAXIMO_ICONO} pixels`,
    },
    {
      nombre: 'iconoW',
      tipo: 'entero',
      comprobar: enRango(LADO_MAXIMO_ICONO, 1),
      que: `a size of 1 to ${LADO_MAXIMO_ICONO} pixels`,
    },
    refs('paradas', 'textosDecimales', decimal, 'a list of decimal texts'),
    bandera('terminal'),
    refs('destinos', 'textosDecimales', decimal, 'a list of decimal texts'),
  ],
  textos: [
    id,
    {
      nombre: 'texto',
      tipo: 'textos',
      comprobar: lineas,
      que: `a list of at most ${LINEAS_MAXIMAS} texts`,
    },
    ...posicion('entero'),
    {
      nombre: 'size',
      tipo: 'entero',
      comprobar: enRango(TAMANO_MAXIMO_TEXTO, 1),
      que: `a size of 1 to ${TAMANO_MAXIMO_TEXTO} pixels`,
    },
  ],
  rutas: [
    id,
    textoCorto('ruta'),
    refs('trayecto', 'enteros', entero, 'a list of ids'),
    {
      nombre: 'minutos',
      tipo: 'numeros',
      comprobar: listaEntera(enRango(MINUTOS_MAXIMOS_TRAMO), ENTRADAS_MAXIMAS_RUTA),
      opcional: true,
      que: `a list of minutes from 0 to ${MINUTOS_MAXIMOS_TRAMO}`,
    },
    {
      nombre: 'frecuencia',
      tipo: 'numero',
      comprobar: (v) => (v !== 0 ? enRango(FRECUENCIA_MAXIMA)(v) : FALLA),
      opcional: true,
      que: `a number of minutes above 0 and at most ${FRECUENCIA_MAXIMA}`,
    },
    {
      nombre: 'modo',
      tipo: 'texto',
      comprobar: (v) => ((MODOS_RUTA as readonly unknown[]).includes(v) ? v : FALLA),
      opcional: true,
      que: `one of ${MODOS_RUTA.join(', ')}`,
    },
    {
      nombre: 'giro',
      tipo: 'entero',
      comprobar: (v) => (entero(v) !== FALLA && (v as number) <= ENTRADAS_MAXIMAS_RUTA ? v : FALLA),
      opcional: true,
      que: 'a position in the trayecto',
    },
    {
      nombre: 'rotulos',
      tipo: 'textos',
      comprobar: listaEntera(texto, 2, 1),
      opcional: true,
      que: `a list of one or two texts of at most ${LARGO_MAXIMO_TEXTO} characters`,
    },
  ],
  paths: [
    id,
    { nombre: 'pInicio', tipo: 'entero', comprobar: entero, que: 'an id' },
    { nombre: 'pFinal', tipo: 'entero', comprobar: entero, que: 'an id' },
    {
      nombre: 'path',
      tipo: 'texto',
      comprobar: path,
      vacio: () => '',
      que: `2 to ${PUNTOS_MAXIMOS} points "x,y" inside the map, or the empty text`,
    },
  ],
  destinos: [id, nombre, textoCorto('tipo'), textoCorto('departamento')],
};
