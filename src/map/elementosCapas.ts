// The overlay's landmark icons and stops as the layers draw them, and the one tap listener of
// each layer, which finds the tapped element by its data-id. Shared by the overlay that keeps
// every element in the page and by the one that keeps only those near the window.
import { rutaIcono } from '../core/iconos';
import type { BaseDatos } from '../core/tipos';
import { cajaIcono, cajaParada } from './geometria';
import type { LienzoCtrl } from './lienzoCtrl';

export function elementosCapas(db: BaseDatos, ctrl: LienzoCtrl) {
  const lugares = db.lugares.map((l) => ({
    id: l.id,
    nombre: l.nombre,
    // A name that gives no path gives no picture (an empty href would name the page itself).
    href: rutaIcono(l.urlIcono) || undefined,
    ...cajaIcono(l),
  }));
  const paradas = db.paradas.map((p) => ({
    id: p.id,
    nombre: p.nombre,
    href: ctrl.paradaTerminal(p.esTerminal, p.id),
    ...cajaParada(p),
  }));
  return { lugares, paradas };
}

function idTocado(e: Event): number | undefined {
  const el = (e.target as Element | null)?.closest('[data-id]');
  const id = el?.getAttribute('data-id');
  return id === null || id === undefined ? undefined : Number(id);
}

export function toquesCapas(ctrl: LienzoCtrl) {
  return {
    tocarParada(e: Event): void {
      const id = idTocado(e);
      if (id !== undefined) ctrl.paradaOnClick(id);
    },
    tocarLugar(e: Event): void {
      const id = idTocado(e);
      if (id !== undefined) ctrl.lugarOnClick(id);
    },
  };
}
