// Centring the map on a stop: each request is a 400 ms eased scroll, run one after another in
// the order asked. A request made while the map is not on display waits until it is shown.
//
// The last request decides where the view comes to rest: a new mode's first centring ends what
// is still queued or under way from before (`detener`), and so does the rider's own pan or zoom,
// so an old result's centrings never run after a new pick's, and a rider who pans is not pulled
// back. Requests made after that, within the same handler, still run one after another.
//
// A request for the very target already queued or under way is not queued again: a copy would
// hold the view still for 400 ms after it first came to rest (a result drawn once asked for its
// origin three times in one handler; it asks once now, and the guard stays for other callers). And a view that stands, at a frame, away from where the
// centring left it was moved by something else (a pan no gesture listener saw: a focus move,
// find-in-page, a screen reader, a script): the rider has overtaken it, and it ends there too.
import { acotar } from '../core/acotar';
import type { Datos } from '../core/datos';
import type { Temporizador, Viewport } from '../core/servicios';
import type { IdBuscado, Parada, Punto } from '../core/tipos';
import { objetivoCentrado, progreso } from './geometria';
import { porId } from './registroPorId';
import type { Franja } from './franjaLibre';

export const DURACION_CENTRADO = 400;

export interface Centrado {
  /**
   * Centres on the stop with that id, in the middle of the window or of a band of it (the part
   * the trip sheet leaves to the map); a missing stop does nothing.
   */
  mover(id: IdBuscado, franja?: Franja): void;
  /** Centres on a point of the map, in map pixels (a line framed around a stop). */
  moverAPunto(p: Punto): void;
  /** The viewport to move, once the map's canvas exists. */
  conectar(vp: Viewport): void;
  /** The map screen was shown: run what waited for it. */
  alMostrar(): void;
  /** Ends the centring under way, where the view stands, and drops every queued one. */
  detener(): void;
  /**
   * The offsets where the view will come to rest once the centrings asked for have run (the
   * last one's target, as the window and the scale stand now); none when nothing is pending.
   */
  destino(): Punto | undefined;
  /** Readies the look-up of stops by id at a quiet moment, not at the first centring. */
  preparar(): void;
}

export function crearMover(o: {
  datos: Datos;
  temporizador: Temporizador;
  escala: () => number;
}): Centrado {
  let vp: Viewport | undefined;
  const paradaDe = porId(o.datos.getData().paradas);
  /** What each request centres on: a stop, or a point in the stop's own fields. */
  type Meta = Pick<Parada, 'px' | 'py'> & { franja?: Franja };
  const cola: Meta[] = [];
  let animando = false;
  /** The stop of the centring under way. */
  let enCurso: Meta | undefined;
  /** Cancels the next frame of the centring under way. */
  let cancelar: (() => void) | undefined;
  const cuadro = (fn: (ahora: number) => void) => {
    cancelar = o.temporizador.cuadro(fn);
  };

  /**
   * Where the last frame left the view (as the viewport reports it, held in range), while
   * centrings follow one another; none once they have all run or were ended.
   */
  let dejada: Punto | undefined;
  /** A view moved by more than this from where a frame left it was moved by someone else. */
  const HOLGURA = 1;

  const listo = (): Viewport | undefined => (vp && vp.visible() ? vp : undefined);

  function detener(): void {
    cola.length = 0;
    cancelar?.();
    cancelar = undefined;
    animando = false;
    enCurso = undefined;
    dejada = undefined;
  }

  /** True when the view stands away from where the centrings left it: they end there. */
  function adelantado(v: Viewport): boolean {
    if (!dejada) return false;
    const movida =
      Math.abs(v.scrollLeft() - dejada.x) > HOLGURA || Math.abs(v.scrollTop() - dejada.y) > HOLGURA;
    if (movida) detener();
    return movida;
  }

  const mismaMeta = (a: Meta | undefined, b: Meta): boolean =>
    !!a &&
    a.px === b.px &&
    a.py === b.py &&
    JSON.stringify(a.franja ?? null) === JSON.stringify(b.franja ?? null);

  function pedir(meta: Meta): void {
    // The same target as the last one asked for adds nothing but a still view held in place.
    if (mismaMeta(cola[cola.length - 1] ?? enCurso, meta)) return;
    cola.push(meta);
    siguiente();
  }

  /** The offsets that centre `parada` in `v`, held within the viewport's range. */
  function objetivo(parada: Meta, v: Viewport): Punto {
    const f = parada.franja;
    const centro = objetivoCentrado(
      { x: parada.px, y: parada.py },
      o.escala(),
      v.ancho(),
      v.alto(),
    );
    // Within a band: its middle, rather than the window's, comes over the stop.
    const bruto = f
      ? {
          x: centro.x + v.ancho() / 2 - (f.izquierda + f.derecha) / 2,
          y: centro.y + v.alto() / 2 - (f.arriba + f.abajo) / 2,
        }
      : centro;
    const max = v.maximo?.();
    return {
      x: acotar(bruto.x, 0, max?.left ?? Infinity),
      y: acotar(bruto.y, 0, max?.top ?? Infinity),
    };
  }

  function siguiente(): void {
    if (animando || !listo()) return;
    const parada = cola.shift();
    if (!parada) {
      dejada = undefined;
      return;
    }
    animando = true;
    enCurso = parada;
    // The move is measured in its first frame, when the page is laid out anyway: reading the
    // offsets in the middle of the work that showed the map would force an extra layout.
    cuadro((inicio) => {
      const v = vp!;
      // A centring queued behind one the rider has overtaken does not run.
      if (adelantado(v)) return;
      // The target is taken when the move starts: the window's size and the scale of that
      // moment, held within range before animating, so the ease ends where the view comes to rest.
      const destino = objetivo(parada, v);
      const origen = { x: v.scrollLeft(), y: v.scrollTop() };
      const paso = (ahora: number) => {
        if (adelantado(v)) return;
        const t = (ahora - inicio) / DURACION_CENTRADO;
        const p = progreso(t);
        v.fijarScroll(origen.x + (destino.x - origen.x) * p, origen.y + (destino.y - origen.y) * p);
        dejada = { x: v.scrollLeft(), y: v.scrollTop() };
        if (t < 1) {
          cuadro(paso);
          return;
        }
        animando = false;
        enCurso = undefined;
        cancelar = undefined;
        siguiente();
      };
      cuadro(paso);
    });
  }

  return {
    mover(id, franja) {
      const parada = paradaDe(id);
      if (!parada) return;
      pedir(franja ? { px: parada.px, py: parada.py, franja } : parada);
    },
    moverAPunto(p) {
      pedir({ px: p.x, py: p.y });
    },
    conectar(v) {
      vp = v;
      siguiente();
    },
    alMostrar: siguiente,
    detener,
    preparar: paradaDe.preparar,
    destino() {
      const ultima = cola[cola.length - 1] ?? enCurso;
      return ultima && vp ? objetivo(ultima, vp) : undefined;
    },
  };
}
