// The map screen's logic object.
import type { Servicios } from '../core/servicios';

export function crearMapaCtrl(s: Servicios) {
  const db = s.datos.getData();

  function clearPaths(): true {
    s.log('clear');
    for (const p of db.paths) {
      p.show = false;
      p.colorPath = '00,00,00';
    }
    return true;
  }

  function init(): void {
    if (s.interViews.mapaAttr.modo === 0) {
      s.log('mapa init()');
      for (const p of db.paths) {
        p.show = false;
        p.colorPath = '00,00,00';
      }
      s.navegacion.ir('setLang');
    }
  }

  return { start: init, clearPaths };
}

export type MapaCtrl = ReturnType<typeof crearMapaCtrl>;
