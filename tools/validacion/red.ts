// What real data may hold and the app copes with: stops naming missing routes, the two records
// of which routes serve a stop disagreeing, steps without a segment, doubled segments, missing
// landmark icons, routes with no stops, a network with no stops or no routes, and destinations
// under a region the terminals screen does not list (it would hide them).
import { valorId } from '../../src/core/datos';
import { esSegmentoPlano } from '../../src/core/iconos';
import { muestra } from '../../src/core/muestra';
import type { BaseDatos, Ruta } from '../../src/core/tipos';
import type { Coleccion } from './hallazgos';
import { idsDe } from './registros';

export interface Acuerdo {
  /** (route, stop) pairs stated both by the stop's rutas and the route's trayecto. */
  ambos: number;
  soloTrayecto: number;
  /** Pairs only in a stop's rutas; `sinRuta` of them name no route at all. */
  soloRutas: number;
  sinRuta: number;
}

/**
 * `iconos` holds the file names of the landmark icon folder, or is undefined when that folder does
 * not exist (then icons are not checked, and one warning says so). `departamentos` are the regions
 * the terminals screen lists; undefined when the city is not known (then regions are not checked).
 */
export function revisarRed(
  db: BaseDatos,
  c: Coleccion,
  iconos: Set<string> | undefined,
  carpeta: string,
  departamentos?: readonly string[],
): Acuerdo {
  // The app starts on such a document, but there is nothing to ride.
  if (db.paradas.length === 0) c.aviso('the document has no stops');
  if (db.rutas.length === 0) c.aviso('the document has no routes');
  const rutasExistentes = idsDe(db, 'rutas');
  const enRutas = new Set<string>();
  const acuerdo: Acuerdo = { ambos: 0, soloTrayecto: 0, soloRutas: 0, sinRuta: 0 };

  db.paradas.forEach((p, i) => {
    if (!Array.isArray(p.rutas)) return;
    const donde = { lista: 'paradas' as const, posicion: i, id: p.id };
    for (const ref of p.rutas) {
      const r = valorId(ref);
      if (r === undefined) continue;
      const par = `${r}:${valorId(p.id)}`;
      if (enRutas.has(par)) continue;
      enRutas.add(par);
      if (!rutasExistentes.has(r))
        c.aviso(`rutas lists route ${muestra(ref)}, which does not exist`, donde);
    }
  });

  const enTrayecto = new Set<string>();
  db.rutas.forEach((ruta, i) => {
    if (!Array.isArray(ruta.trayecto)) return;
    const donde = { lista: 'rutas' as const, posicion: i, id: ruta.id };
    if (ruta.trayecto.length === 0) c.aviso('trayecto is empty: the route has no stops', donde);
    revisarTiempos(ruta, c, donde);
    for (const p of ruta.trayecto) {
      const par = `${valorId(ruta.id)}:${valorId(p)}`;
      if (enTrayecto.has(par)) continue;
      enTrayecto.add(par);
      if (enRutas.has(par)) acuerdo.ambos++;
      else {
        acuerdo.soloTrayecto++;
        c.aviso(`trayecto holds stop ${muestra(p)}, whose rutas does not list the route`, donde);
      }
    }
  });
  db.paradas.forEach((p, i) => {
    if (!Array.isArray(p.rutas)) return;
    const vistos = new Set<string>();
    for (const ref of p.rutas) {
      const r = valorId(ref);
      const par = `${r}:${valorId(p.id)}`;
      if (r === undefined || vistos.has(par) || enTrayecto.has(par)) continue;
      vistos.add(par);
      acuerdo.soloRutas++;
      if (!rutasExistentes.has(r)) acuerdo.sinRuta++;
      else
        c.aviso(`rutas lists route ${r}, whose trayecto does not hold the stop`, {
          lista: 'paradas',
          posicion: i,
          id: p.id,
        });
    }
  });

  // Segments by (pInicio, pFinal): a step is drawn with its own direction or the reversed one.
  const segmentos = new Map<string, number>();
  db.paths.forEach((s, i) => {
    const par = `${valorId(s.pInicio)}:${valorId(s.pFinal)}`;
    const antes = segmentos.get(par);
    if (antes === undefined) segmentos.set(par, i);
    else {
      c.aviso(
        `joins the same stops (${muestra(s.pInicio)} → ${muestra(s.pFinal)}) as paths[${antes}] id ${muestra(db.paths[antes].id)}`,
        { lista: 'paths', posicion: i, id: s.id },
      );
    }
  });
  db.rutas.forEach((ruta, i) => {
    if (!Array.isArray(ruta.trayecto)) return;
    for (let t = 0; t + 1 < ruta.trayecto.length; t++) {
      const [a, b] = [valorId(ruta.trayecto[t]), valorId(ruta.trayecto[t + 1])];
      if (!segmentos.has(`${a}:${b}`) && !segmentos.has(`${b}:${a}`)) {
        c.aviso(`step ${t} (stop ${a} → ${b}) has no segment in either direction`, {
          lista: 'rutas',
          posicion: i,
          id: ruta.id,
        });
      }
    }
  });

  if (!iconos) {
    c.aviso(
      `the landmark icon folder ${carpeta} does not exist: ${db.lugares.length} icons not checked`,
    );
  }
  db.lugares.forEach((l, i) => {
    if (typeof l.urlIcono !== 'string') return;
    const donde = { lista: 'lugares' as const, posicion: i, id: l.id };
    if (!esSegmentoPlano(l.urlIcono)) {
      c.error(`urlIcono ${muestra(l.urlIcono)} is not a single file name`, donde);
    } else if (iconos && !iconos.has(l.urlIcono)) {
      c.aviso(
        `icon file ${muestra(l.urlIcono)} is not in ${carpeta} (names are compared with their exact letter case)`,
        donde,
      );
    }
  });
  if (departamentos) {
    const conocidos = new Set(departamentos);
    db.destinos.forEach((d, i) => {
      if (typeof d.departamento !== 'string' || conocidos.has(d.departamento)) return;
      c.aviso(
        `departamento ${muestra(d.departamento)} is none of the city's regions: the terminals screen does not show this destination`,
        { lista: 'destinos', posicion: i, id: d.id },
      );
    });
  }
  return acuerdo;
}

/**
 * The optional fields that point into a route's trayecto: minutes for each step, and the position
 * where the second direction begins. A mismatch is coped with (the app estimates the time from
 * the drawn segments, and takes the line as one way), so it is a warning.
 */
function revisarTiempos(
  ruta: Ruta,
  c: Coleccion,
  donde: { lista: 'rutas'; posicion: number; id: unknown },
) {
  const pasos = Math.max(ruta.trayecto.length - 1, 0);
  if (Array.isArray(ruta.minutos) && ruta.minutos.length !== pasos) {
    c.aviso(
      `minutos holds ${ruta.minutos.length} entries; the trayecto has ${pasos} steps, so the times are estimated`,
      donde,
    );
  }
  if (typeof ruta.giro === 'number' && !(ruta.giro > 0 && ruta.giro < ruta.trayecto.length)) {
    c.aviso(
      `giro ${muestra(ruta.giro)} is no position inside the trayecto of ${ruta.trayecto.length} stops`,
      donde,
    );
  }
}
