// Which tiles the map fetches, and when: those a window needs (the ones in view first), those
// already loaded that stay near it, and none while the view only flies past. Plain logic over a
// clock and the window; MapaTeselas.vue only sets and clears the pictures it is told to.
import type { Temporizador } from '../core/servicios';
import { COLUMNAS, DESPLAZAMIENTO, FILAS, LADO_TESELA } from './medidas';

/** The part of the content a viewport shows: its offsets and size in displayed pixels, and the scale. */
export interface Ventana {
  left: number;
  top: number;
  ancho: number;
  alto: number;
  escala: number;
}

export const mismaVentana = (a: Ventana, b: Ventana | undefined): boolean =>
  b !== undefined &&
  a.left === b.left &&
  a.top === b.top &&
  a.ancho === b.ancho &&
  a.alto === b.alto &&
  a.escala === b.escala;

/** Index of a tile in row order (tile number − 1). */
export const indiceTile = (fila: number, col: number): number => fila * COLUMNAS + col;

function tramo(desde: number, hasta: number, corrimiento: number, anillo: number, max: number) {
  const a = Math.floor((desde - corrimiento) / LADO_TESELA) - anillo;
  // A tile whose edge only touches the window's far edge is not in view.
  const b = Math.ceil((hasta - corrimiento) / LADO_TESELA) - 1 + anillo;
  return { a: Math.max(0, a), b: Math.min(max - 1, b) };
}

/**
 * The indices of the tiles that intersect the window, widened by `anillo` tiles on every side.
 * A window of zero size needs no tiles.
 */
export function tilesEnVentana(v: Ventana, anillo = 1): number[] {
  if (v.ancho <= 0 || v.alto <= 0 || v.escala <= 0) return [];
  const x0 = v.left / v.escala;
  const y0 = v.top / v.escala;
  const cols = tramo(x0, x0 + v.ancho / v.escala, DESPLAZAMIENTO.x, anillo, COLUMNAS);
  const filas = tramo(y0, y0 + v.alto / v.escala, DESPLAZAMIENTO.y, anillo, FILAS);
  const res: number[] = [];
  for (let f = filas.a; f <= filas.b; f++) {
    for (let c = cols.a; c <= cols.b; c++) res.push(indiceTile(f, c));
  }
  return res;
}

/** How many tiles around the window keep their picture once loaded, so a short pan back is free. */
export const ANILLO_RETENIDO = 3;

/**
 * The tiles that should hold their picture after the view moved: those the window needs now
 * (with one ring), plus those already loaded that are still near it. Farther ones let go of
 * their picture, so memory stays bounded however far the rider pans.
 */
export function tilesCargados(previos: ReadonlySet<number>, v: Ventana): Set<number> {
  const res = new Set(tilesEnVentana(v, 1));
  if (previos.size > 0) {
    const cerca = new Set(tilesEnVentana(v, ANILLO_RETENIDO));
    for (const i of previos) if (cerca.has(i)) res.add(i);
  }
  return res;
}

/** What the tile layer must do to its pictures: clear some, and fetch others (in view first). */
export interface CambioTeselas {
  soltar: number[];
  pedir: { indice: number; enVista: boolean }[];
}

/** From the tiles holding a picture to those window `v` wants: what changes, and the new set. */
export function cambioTeselas(
  cargados: ReadonlySet<number>,
  v: Ventana,
): { cambio: CambioTeselas; cargados: Set<number> } {
  const nuevos = tilesCargados(cargados, v);
  const enVista = new Set(tilesEnVentana(v, 0));
  const soltar = [...cargados].filter((i) => !nuevos.has(i));
  const pedir = [...nuevos]
    .filter((i) => !cargados.has(i))
    .map((indice) => ({ indice, enVista: enVista.has(indice) }));
  return { cambio: { soltar, pedir }, cargados: nuevos };
}

/**
 * The most pictures asked for in one task. A zoom step to half scale wants four times the tiles
 * of a pan, and each picture asked for costs a few milliseconds on a slow phone: those in view
 * come first, the rest in the tasks after.
 */
export const PEDIDAS_POR_TAREA = 6;

/**
 * The part of a change that one task applies: every tile let go, and at most `max` of those
 * asked for, in view first (in their order otherwise); `resto` is left for a later look.
 */
export function porTarea(
  cambio: CambioTeselas,
  max = PEDIDAS_POR_TAREA,
): { ahora: CambioTeselas; resto: number[] } {
  const orden = [
    ...cambio.pedir.filter((p) => p.enVista),
    ...cambio.pedir.filter((p) => !p.enVista),
  ];
  return {
    ahora: { soltar: cambio.soltar, pedir: orden.slice(0, max) },
    resto: orden.slice(max).map((p) => p.indice),
  };
}

/** How long a view that flew past must stay still before its tiles are fetched, in ms. */
export const REPOSO_MS = 120;

/**
 * A view flying past (a long centring, a fling): from one frame to the next it moved more than
 * half the window at the same scale. A change of scale is a zoom step, never a fling.
 */
export function vaDePaso(antes: Ventana | undefined, v: Ventana): boolean {
  return (
    antes !== undefined &&
    antes.escala === v.escala &&
    (Math.abs(v.left - antes.left) > v.ancho / 2 || Math.abs(v.top - antes.top) > v.alto / 2)
  );
}

export interface EntornoTeselas {
  temporizador: Pick<Temporizador, 'despues' | 'cuadro'>;
  /** The window on display now; undefined while the map is not on display. */
  ventana(): Ventana | undefined;
  /** True between a zoom step and its re-centring: the view covered then is only in passing. */
  enPausa(): boolean;
  /**
   * The density of picture the tiles should show now (see densidadTeselas.ts); a tile near the
   * window given another one is asked for again. Always the same when not given.
   */
  densidad?(): number;
  /** Sets and clears the pictures (those asked for at the current density). */
  aplicar(cambio: CambioTeselas): void;
  /** Told of every window the view rests in or moves slowly through (not one it flies past). */
  alMirar?(v: Ventana): void;
}

export interface CargaTeselas {
  /**
   * The view moved (a scroll): the tiles are looked at once in the next frame. `forzar` (a new
   * scale, a resize, the map shown) looks at once and fetches even if the view jumped.
   */
  pedir(forzar?: boolean): void;
  /** How many tiles hold a picture now. */
  cuantos(): number;
  /** Cancels the frame and the wait still pending. */
  soltar(): void;
}

/** The tile loading of one map canvas. */
export function crearCargaTeselas(e: EntornoTeselas): CargaTeselas {
  /** The tiles holding a picture, with the density each was given. */
  const dadas = new Map<number, number>();
  let cuadro: (() => void) | undefined;
  let reposo: (() => void) | undefined;
  let ultima: Ventana | undefined;
  /** The next share of a change too large for one task, in a task of its own. */
  let resto: (() => void) | undefined;

  function mirar(forzar: boolean): void {
    if (e.enPausa()) return;
    const v = e.ventana();
    if (!v) return;
    const dePaso = !forzar && vaDePaso(ultima, v);
    ultima = v;
    reposo?.();
    reposo = undefined;
    // The tiles where the view comes to rest load once it has stayed still a moment.
    if (dePaso) {
      reposo = e.temporizador.despues(REPOSO_MS, () => mirar(true));
      return;
    }
    e.alMirar?.(v);
    resto?.();
    resto = undefined;
    const d = e.densidad?.() ?? 1;
    const { cambio } = cambioTeselas(new Set(dadas.keys()), v);
    // The tiles of the window and its ring showing another density are asked for again; each
    // keeps its old picture until the new one has loaded. Those farther off catch up when the
    // view comes near them.
    const enVista = new Set(tilesEnVentana(v, 0));
    const nuevas = new Set(cambio.pedir.map((p) => p.indice));
    for (const i of tilesEnVentana(v, 1)) {
      const dada = dadas.get(i);
      if (dada !== undefined && dada !== d && !nuevas.has(i))
        cambio.pedir.push({ indice: i, enVista: enVista.has(i) });
    }
    const { ahora, resto: luego } = porTarea(cambio);
    for (const i of ahora.soltar) dadas.delete(i);
    // The tiles left for later are not taken as given: the next look, at wherever the view is
    // then, asks for them again if it still wants them.
    for (const p of ahora.pedir) dadas.set(p.indice, d);
    if (ahora.soltar.length > 0 || ahora.pedir.length > 0) e.aplicar(ahora);
    if (luego.length > 0) resto = e.temporizador.despues(0, () => mirar(true));
  }

  function pedir(forzar = false): void {
    if (forzar) {
      cuadro?.();
      cuadro = undefined;
      mirar(true);
      return;
    }
    if (cuadro) return;
    cuadro = e.temporizador.cuadro(() => {
      cuadro = undefined;
      mirar(false);
    });
  }

  return {
    pedir,
    cuantos: () => dadas.size,
    soltar() {
      cuadro?.();
      reposo?.();
      resto?.();
      cuadro = reposo = resto = undefined;
    },
  };
}
