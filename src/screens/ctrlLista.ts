// The route list screen's logic object: every route, ordered by id, and showing one whole on the map.
import { textos } from '../core/lenguajes';
import type { Servicios } from '../core/servicios';
import { mostrarRutaEntera } from '../core/entregas';
import { traspasar } from '../core/traspaso';

export interface BotonRuta {
  readonly id: number;
  readonly ruta: string;
}

type ServiciosLista = Pick<
  Servicios,
  'datos' | 'lenguajes' | 'interViews' | 'eventos' | 'navegacion'
>;

export function crearListaCtrl(s: ServiciosLista) {
  // Taken once: the language is settled before this screen is first built.
  const langSel = s.lenguajes.getData().langSel;
  const titulo = textos(s.lenguajes, 'lista', langSel).title1;

  // Every route, whatever its stops, in ascending id whatever the stored order. The database
  // does not change during a run, so the list is built once and frozen (no reactivity needed).
  const rutas: readonly BotonRuta[] = Object.freeze(
    s.datos
      .getData()
      .rutas.map((r) => Object.freeze({ id: r.id, ruta: r.ruta }))
      .sort((a, b) => a.id - b.id),
  );

  /** Shows the route whole on the map: whole-route mode, then centring, then the drawing. */
  function mostrarRuta(id: number): void {
    traspasar(s, mostrarRutaEntera(s.interViews, id));
  }

  return { langSel, titulo, rutas, mostrarRuta };
}

export type ListaCtrl = ReturnType<typeof crearListaCtrl>;
