// The segments lit on a list of segment records, kept beside the records' own display fields:
// turning the lit legs off, and the layers that draw them, walk what is lit (a few hundred
// records), not every record of a large network (15,539 on New York, walked twice or three times
// per search button tap on a slow phone). The map lights and turns off only through here; a
// record lit by writing its fields elsewhere is turned off by `apagarTodos`, which walks them all.
import type { Segmento } from '../core/tipos';
import { COLORES } from './trazo';

/** A lit record and its position in the list (ids are not trusted to be unique). */
export interface Encendido {
  pos: number;
  seg: Segmento;
}

export interface Encendidos {
  /** Lights the record at position `pos` in `color`. */
  encender(pos: number, color: string): void;
  /** Turns off every record lit through `encender`. */
  apagar(): void;
  /** Turns off every record of the list, however it was lit. */
  apagarTodos(): void;
  /** The lit records, in list order, each once, with their positions as they stand now. */
  lista(): Encendido[];
}

function apagarUno(s: Segmento): void {
  s.show = false;
  s.colorPath = COLORES.apagado;
}

export function crearEncendidos(paths: readonly Segmento[]): Encendidos {
  // By the position where each record was lit: the record itself is kept too, so a list that
  // moved its records since still has the right ones turned off.
  const lit = new Map<number, Segmento>();
  return {
    encender(pos, color) {
      const s = paths[pos];
      if (!s) return;
      s.show = true;
      s.colorPath = color;
      lit.set(pos, s);
    },
    apagar() {
      for (const s of lit.values()) apagarUno(s);
      lit.clear();
    },
    apagarTodos() {
      for (const s of paths) apagarUno(s);
      lit.clear();
    },
    lista() {
      const vistos = new Set<Segmento>();
      const out: Encendido[] = [];
      for (const [antes, seg] of lit) {
        const pos = paths[antes] === seg ? antes : paths.indexOf(seg);
        if (pos < 0 || seg.show !== true || vistos.has(seg)) continue;
        vistos.add(seg);
        out.push({ pos, seg });
      }
      return out.sort((a, b) => a.pos - b.pos);
    },
  };
}

const deLista = new WeakMap<readonly Segmento[], Encendidos>();

/** The one record of what is lit on a list, shared by the lighting and the layers that draw it. */
export function encendidosDe(paths: readonly Segmento[]): Encendidos {
  let e = deLista.get(paths);
  if (!e) {
    e = crearEncendidos(paths);
    deLista.set(paths, e);
  }
  return e;
}
