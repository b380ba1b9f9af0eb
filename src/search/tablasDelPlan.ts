// The planner's tables of the run: built once from the database, at a quiet moment after the
// document is read (see main.ts), so no tap waits for them. Until then they are absent, and what
// reads them (the times of a trip, the planner's options) waits or goes without; once built they
// are seen at once, as reactive state.
import { markRaw, shallowRef, type ShallowRef } from 'vue';
import type { Datos } from '../core/datos';
import { crearTablas, esperaEnRuta, minutosEnRuta, type TablasPlan } from '../planner/tablas';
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

/** Builds the tables now, if they are not built yet. */
export function construirTablas(datos: Datos): TablasPlan {
  const r = tablasDelPlan(datos) as ShallowRef<TablasPlan | undefined>;
  if (!r.value) r.value = markRaw(crearTablas(datos.getData()));
  return r.value;
}

/** The estimates a trip of the search's results is timed with, from the tables. */
export function estimadorDe(t: TablasPlan): Estimador {
  return {
    viaje: (rutaId, desde, hasta) => minutosEnRuta(t, rutaId, desde, hasta),
    espera: (rutaId) => esperaEnRuta(t, rutaId),
  };
}
