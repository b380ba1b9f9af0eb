// The planner's tables of the run: built once from the database, a share at a time in the quiet
// moments after the search screen is first shown (see buscar.vue), so no tap waits for them.
// Until then they are absent, and what reads them (the times of a trip, the planner's options)
// waits or goes without; once built they are seen at once, as reactive state.
import { markRaw, shallowRef, type ShallowRef } from 'vue';
import type { Datos } from '../core/datos';
import {
  crearTablasPorPartes,
  esperaEnRuta,
  minutosEnRuta,
  type TablasPlan,
} from '../planner/tablas';
import type { Estimador } from '../map/viaje';

const porDatos = new WeakMap<Datos, ShallowRef<TablasPlan | undefined>>();

/** The tables of `datos`, absent until they are built. */
export function tablasDelPlan(datos: Datos): Readonly<ShallowRef<TablasPlan | undefined>> {
  let r = porDatos.get(datos);
  if (!r) {
    r = shallowRef<TablasPlan | undefined>(undefined);
    porDatos.set(datos, r);
  }
  return r;
}

const enCurso = new WeakMap<Datos, Generator<void, TablasPlan>>();

/**
 * Shares of the build (see `crearTablasPorPartes`): one, or as many as `ms` milliseconds hold
 * (a share begun within them runs to its end), the rest left for later calls; true once the
 * tables are built.
 */
export function avanzarTablas(datos: Datos, ms = 0): boolean {
  const r = tablasDelPlan(datos) as ShallowRef<TablasPlan | undefined>;
  if (r.value) return true;
  let partes = enCurso.get(datos);
  if (!partes) {
    partes = crearTablasPorPartes(datos.getData());
    enCurso.set(datos, partes);
  }
  const hasta = performance.now() + ms;
  let paso = partes.next();
  while (!paso.done && performance.now() < hasta) paso = partes.next();
  if (!paso.done) return false;
  r.value = markRaw(paso.value);
  enCurso.delete(datos);
  return true;
}

/** The tables, built now (the shares still to do, all at once) if they are not built yet. */
export function construirTablas(datos: Datos): TablasPlan {
  while (!avanzarTablas(datos));
  return tablasDelPlan(datos).value!;
}

/** The estimates a trip of the search's results is timed with, from the tables. */
export function estimadorDe(t: TablasPlan): Estimador {
  return {
    viaje: (rutaId, desde, hasta) => minutosEnRuta(t, rutaId, desde, hasta),
    espera: (rutaId) => esperaEnRuta(t, rutaId),
  };
}
