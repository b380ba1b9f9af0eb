// The landmarks the search lists offer: those with a nearby stop that exists, each leading to the
// first such stop, with the label and picture of its group.
import type { Datos } from '../core/datos';
import { filaIdioma } from '../core/textos';
import { rutaIcono } from '../core/iconos';
import { filtroStrings, grupoDe } from '../core/grupos';
import type { LugarDeLista } from './listaParadas';

/** In database order. A landmark with no nearby stop is not offered. */
export function lugaresDeLista(datos: Datos, idioma: number): readonly LugarDeLista[] {
  const etiquetas = filaIdioma(filtroStrings, idioma);
  const out: LugarDeLista[] = [];
  for (const lugar of datos.getData().lugares) {
    let parada;
    for (const id of lugar.paradas) {
      parada = datos.getRegistro('paradas', id);
      if (parada) break;
    }
    if (!parada) continue;
    out.push(
      Object.freeze({
        lugar,
        parada: parada.id,
        nombreParada: parada.nombre,
        grupo: etiquetas[grupoDe(lugar.urlIcono)],
        icono: rutaIcono(lugar.urlIcono),
      }),
    );
  }
  return Object.freeze(out);
}
