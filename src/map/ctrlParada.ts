// The stop sheet's logic object: a stop tapped on the map in modes 0, 3 and 4 shows its name,
// the lines that stop there (each shown whole on a tap, as the route list does) and two
// hand-overs to the search screen, the stop as origin or as destination.
import { computed, reactive } from 'vue';
import type { Lado } from '../core/eventos';
import { entregarParada, mostrarRutaEntera } from '../core/entregas';
import type { Servicios } from '../core/servicios';
import { texto } from '../core/textos';
import { traspasar } from '../core/traspaso';
import { compararRutas } from '../core/ordenRutas';
import { distincionDeGemelas } from '../search/gemelas';
import { usarFavoritos } from '../search/favoritos';

type ServiciosParada = Pick<
  Servicios,
  'datos' | 'interViews' | 'eventos' | 'navegacion' | 'almacen' | 'log'
>;

export interface LineaParada {
  id: number;
  ruta: string;
  /** "Show line R-3 whole". */
  nombre: string;
}

export function crearParadaCtrl(
  s: ServiciosParada,
  idioma: () => number,
  /** Frames a line shown whole around the stop the sheet was open for. */
  enmarcar: (rutaId: number, paradaId: number) => void = () => undefined,
) {
  const estado = reactive({ paradaId: null as number | null });

  const parada = computed(() =>
    estado.paradaId === null ? undefined : s.datos.getRegistro('paradas', estado.paradaId),
  );

  // The stop's `rutas` each once, in the route list's order (by the number in the name, then by
  // name, then by id); an entry that names no route is left out.
  const lineas = computed<LineaParada[]>(() => {
    const vistas = new Set<number>();
    const lista: LineaParada[] = [];
    for (const ref of parada.value?.rutas ?? []) {
      const r = s.datos.getRegistro('rutas', ref);
      if (!r || vistas.has(r.id)) continue;
      vistas.add(r.id);
      lista.push({
        id: r.id,
        ruta: r.ruta,
        nombre: texto(idioma(), 'hojaParada.verLinea', { ruta: r.ruta }),
      });
    }
    return lista.sort((a, b) => compararRutas(a.ruta, b.ruta) || a.id - b.id);
  });

  // Built again only when the language changes: the side of the street is a text.
  const distincion = computed(() => {
    const i = idioma();
    return distincionDeGemelas(s.datos, (clave) => texto(i, clave));
  });

  // The star: the stop kept among the rider's favourites, listed on the search screen.
  const favoritos = usarFavoritos(s);

  function abrir(id: number): void {
    estado.paradaId = s.datos.getRegistro('paradas', id) ? id : null;
  }

  function cerrar(): void {
    estado.paradaId = null;
  }

  function entregar(lado: Lado): void {
    const p = parada.value;
    if (!p) return;
    traspasar(s, entregarParada(s.interViews, lado, p, cerrar));
  }

  return reactive({
    abierta: computed(() => parada.value !== undefined),
    nombre: computed(() => parada.value?.nombre ?? ''),
    /** What tells the stop from others of its name; the empty text for a name of its own. */
    detalle: computed(() => {
      const p = parada.value;
      return p ? distincion.value(p) : '';
    }),
    lineas,
    favorita: computed(() => estado.paradaId !== null && favoritos.esParada(estado.paradaId)),
    alternarFavorita(): void {
      if (estado.paradaId !== null) void favoritos.alternarParada(estado.paradaId);
    },
    t: computed(() => ({
      favorita: texto(idioma(), 'favoritos.parada'),
      lineas: texto(idioma(), 'hojaParada.lineas'),
      sinLineas: texto(idioma(), 'hojaParada.sinLineas'),
      salir: texto(idioma(), 'hojaParada.salir'),
      llegar: texto(idioma(), 'hojaParada.llegar'),
      cerrar: texto(idioma(), 'hojaParada.cerrar'),
    })),
    abrir,
    cerrar,
    /** "Start here": the stop as the search screen's origin. */
    salirDesdeAqui: () => entregar('origen'),
    /** "Go here": the stop as the search screen's destination. */
    llegarAqui: () => entregar('destino'),
    /**
     * The line shown whole on the map, as the route list does, then framed so that this stop
     * stays in view.
     */
    verLinea(id: number): void {
      const desde = estado.paradaId;
      traspasar(s, mostrarRutaEntera(s.interViews, id, cerrar));
      if (desde !== null) enmarcar(id, desde);
    },
  });
}

export type ParadaCtrl = ReturnType<typeof crearParadaCtrl>;
