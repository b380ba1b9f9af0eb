// The route list screen's logic object: every route in a visible order with its two end stops,
// a filter, each route's stops in riding order, and showing a route whole on the map or handing
// one of its stops to the search screen.
import { computed, reactive } from 'vue';
import type { Lado } from '../core/eventos';
import { textos } from '../core/lenguajes';
import type { Servicios } from '../core/servicios';
import { entregarParada, mostrarRutaEntera } from '../core/entregas';
import { texto } from '../core/textos';
import { traspasar } from '../core/traspaso';
import { claveDeBusqueda } from '../search/normalizar';
import { textoModo } from '../core/modoEnTexto';
import { extremosDeRuta, indiceParadas, paradasDeRuta, type ParadaDeRuta } from './extremosRuta';
import { crearFiltro, sinSeparadores } from './filtroTexto';
import { compararRutas } from '../core/ordenRutas';

export interface BotonRuta {
  readonly id: number;
  readonly ruta: string;
  /** The line's kind of vehicle in words ("Tranvía"); the empty text for a bus. */
  readonly modo: string;
  /** "first end ↔ far end", or the empty text for a route without two stops. */
  readonly extremos: string;
  readonly paradas: readonly ParadaDeRuta[];
  /** The route's name and its ends, folded as the filter compares them. */
  readonly plegado: string;
  /** The route's name folded with its separators taken out, for "R 33" and "r33". */
  readonly codigo: string;
}

export const FLECHA_EXTREMOS = ' ↔ ';

type ServiciosLista = Pick<
  Servicios,
  'datos' | 'lenguajes' | 'interViews' | 'eventos' | 'navegacion'
>;

export function crearListaCtrl(s: ServiciosLista) {
  // Taken once: the language is settled before this screen is first built.
  const langSel = s.lenguajes.getData().langSel;
  const titulo = textos(s.lenguajes, 'lista', langSel).title1;
  const tFicha = textos(s.lenguajes, 'ficha', langSel);

  // Every route, whatever its stops, by the number in its name, then by name (then by id). The database does
  // not change during a run, so the list is built once and frozen (no reactivity needed).
  const db = s.datos.getData();
  const buscarParada = indiceParadas(db.paradas);
  const rutas: readonly BotonRuta[] = Object.freeze(
    db.rutas
      .map((r) => {
        const ends = extremosDeRuta(buscarParada, r);
        const extremos = ends ? ends.map((p) => p.nombre).join(FLECHA_EXTREMOS) : '';
        const modo = textoModo(langSel, r.modo);
        return Object.freeze({
          id: r.id,
          ruta: r.ruta,
          modo,
          extremos,
          paradas: Object.freeze(paradasDeRuta(buscarParada, r)),
          plegado: claveDeBusqueda([r.ruta, extremos, modo].filter(Boolean).join('\n')),
          codigo: sinSeparadores(claveDeBusqueda(r.ruta)),
        });
      })
      .sort((a, b) => compararRutas(a.ruta, b.ruta) || a.id - b.id),
  );

  const filtro = crearFiltro();
  const visibles = computed(() =>
    filtro.activo.value
      ? rutas.filter((r) => filtro.deja(r.plegado) || filtro.dejaCodigo(r.codigo))
      : rutas,
  );

  /** The routes opened into their list of stops. */
  const abiertas: Set<number> = reactive(new Set());
  function alternar(id: number): void {
    if (abiertas.has(id)) abiertas.delete(id);
    else abiertas.add(id);
  }

  /**
   * Shows the route whole on the map: whole-route mode, then centring, then the drawing. The
   * change of screen comes in a task of its own, so the tap's own work stays short.
   */
  function mostrarRuta(id: number): void {
    traspasar(s, { ...mostrarRutaEntera(s.interViews, id), opciones: { aparte: true } });
  }

  // A stop of an opened route asks, as the card does, whether it is the origin or the destination.
  const dialogo = reactive<{ parada: ParadaDeRuta | null }>({ parada: null });
  function ofrecerParada(p: ParadaDeRuta): void {
    dialogo.parada = p;
  }
  function cerrar(): void {
    dialogo.parada = null;
  }
  function confirmarParada(lado: Lado): void {
    const p = dialogo.parada;
    if (!p) return;
    traspasar(s, entregarParada(s.interViews, lado, p, cerrar));
  }

  return {
    langSel,
    titulo,
    /** The stop dialog's texts: those of the information card. */
    tDialogo: {
      pregunta: tFicha.label7,
      como: tFicha.label8,
      origen: tFicha.BTN1,
      destino: tFicha.BTN2,
      cancelar: tFicha.BTN3,
    },
    textoFiltro: texto(langSel, 'listas.filtrarRutas'),
    sinCoincidencias: texto(langSel, 'listas.ningunaRuta'),
    paradasDe: (ruta: string) => texto(langSel, 'listas.verParadas', { ruta }),
    rutas,
    visibles,
    filtro,
    abiertas,
    alternar,
    mostrarRuta,
    dialogo,
    ofrecerParada,
    cerrar,
    confirmarParada,
  };
}

export type ListaCtrl = ReturnType<typeof crearListaCtrl>;
