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

type ServiciosParada = Pick<Servicios, 'datos' | 'interViews' | 'eventos' | 'navegacion'>;

export interface LineaParada {
  id: number;
  ruta: string;
  /** "Show line R-3 whole". */
  nombre: string;
}

export function crearParadaCtrl(s: ServiciosParada, idioma: () => number) {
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
    lineas,
    t: computed(() => ({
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
    /** The line shown whole on the map, as the route list does. */
    verLinea: (id: number) => traspasar(s, mostrarRutaEntera(s.interViews, id, cerrar)),
  });
}

export type ParadaCtrl = ReturnType<typeof crearParadaCtrl>;
