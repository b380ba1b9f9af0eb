// The pairs of stops the planner's journeys search between, printed as JSON: several results
// whose quickest is not the first, and no route at all where the planner's first option walks.
//   node --import tsx tests/e2e/paresPlan.ts dist
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import { viajesDe } from '../../src/map/viaje';
import { opcionesAOfrecer, viajesDePlan } from '../../src/map/viajePlan';
import { minutosPie } from '../../src/planner/estimaciones';
import { crearTablas } from '../../src/planner/tablas';
import { accionBuscar } from '../../src/search/accionBuscar';
import { crearMotor } from '../../src/search/engine';
import { opcionesEntre } from '../../src/search/ofertaPlan';
import { estimadorDe } from '../../src/search/tablasDelPlan';

const db = leerDocumento(readFileSync(join(process.argv[2] ?? 'dist', 'data/bdjson.js'), 'utf8'));
const datos = crearDatos(db);
const motor = crearMotor(datos, () => {});
const tablas = crearTablas(db);
const veces = new Map<string, number>();
db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
const ids = db.paradas
  .filter((p) => veces.get(p.nombre) === 1 && p.rutas.length > 0)
  .map((p) => p.id);

/** The first pair of stops, with names of their own, that `cumple` accepts. */
function par(cumple: (a: number, b: number) => boolean): [number, number] {
  for (let i = 0; i < ids.length; i += 5) {
    for (let j = ids.length - 1; j >= 0; j -= 7) {
      if (ids[i] !== ids[j] && cumple(ids[i], ids[j])) return [ids[i], ids[j]];
    }
  }
  throw new Error('the network has no such pair');
}

const conRapido = par((a, b) => {
  const r = accionBuscar(motor, a, b);
  if (r.tipo !== 'directo' && r.tipo !== 'conexion') return false;
  if (r.resultados.length < 2 || r.resultados.length > 5) return false;
  const c = { origen: a, destino: b, directo: r.tipo === 'directo', resultados: r.resultados };
  const m = viajesDe(datos, c, estimadorDe(tablas)).map((v) => v.minutos!);
  return Math.min(...m) < m[0];
});

const sinRuta = par((a, b) => {
  if (accionBuscar(motor, a, b).tipo !== 'ninguno') return false;
  const p = opcionesEntre(tablas, datos, { parada: a }, { parada: b });
  const o = p.opciones[0];
  return (
    o !== undefined &&
    (o.tramos.some((t) => t.tipo === 'pie') ||
      !!p.caminoOrigen?.[o.origen] ||
      !!p.caminoDestino?.[o.destino])
  );
});

/** The cards the sheet shows for the first pair: its results, then the options offered. */
function tarjetas([a, b]: [number, number]): number {
  const r = accionBuscar(motor, a, b);
  if (r.tipo !== 'directo' && r.tipo !== 'conexion') return 0;
  const c = { origen: a, destino: b, directo: r.tipo === 'directo', resultados: r.resultados };
  const viajes = viajesDe(datos, c, estimadorDe(tablas));
  const plan = opcionesEntre(tablas, datos, { parada: a }, { parada: b });
  const ofrecidas = opcionesAOfrecer(viajes, viajesDePlan(datos, plan, minutosPie, viajes.length));
  return viajes.length + ofrecidas.length;
}

process.stdout.write(JSON.stringify({ conRapido, tarjetas: tarjetas(conRapido), sinRuta }));
