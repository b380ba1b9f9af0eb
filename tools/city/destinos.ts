// Intercity destinations and which of the five bus stations serves each.
import type { Destino } from '../../src/core/tipos';
import { DEPARTAMENTOS } from '../../src/core/departamentos';
import type { Azar } from './azar';
import { PUEBLOS } from './nombres';

export const TIPO_BUS = 'Bus';
export const TIPO_MICRO = 'Microbús';

/** The destination id that is never used (records keep their ids when a service ends). */
export const ID_RETIRADO = 23;

export interface Servicios {
  destinos: Destino[];
  /** For each of the five stations, the ids of the destinations it serves, in stored order. */
  porEstacion: number[][];
}

/**
 * 64 destinations over the 17 regions. One town is served both by bus and by microbus; one
 * destination is on no station's list (its service is suspended); two are served by two stations.
 */
export function construirDestinos(azar: Azar): Servicios {
  const destinos: Destino[] = [];
  let id = 0;
  const nuevo = (nombre: string, tipo: string, departamento: string) => {
    if (id === ID_RETIRADO) id++;
    destinos.push({ id: id++, nombre, tipo, departamento });
  };
  PUEBLOS.forEach((pueblos, r) => {
    for (const nombre of pueblos) nuevo(nombre, TIPO_BUS, DEPARTAMENTOS[r]);
  });
  // Microbuses to the nearby towns of the home region and its neighbours.
  nuevo(PUEBLOS[0][0], TIPO_MICRO, DEPARTAMENTOS[0]);
  nuevo(PUEBLOS[0][2], TIPO_MICRO, DEPARTAMENTOS[0]);
  nuevo(PUEBLOS[2][1], TIPO_MICRO, DEPARTAMENTOS[2]);
  nuevo(PUEBLOS[4][1], TIPO_MICRO, DEPARTAMENTOS[4]);
  nuevo(PUEBLOS[6][2], TIPO_MICRO, DEPARTAMENTOS[6]);
  while (destinos.filter((d) => d.tipo === TIPO_MICRO).length < 6)
    nuevo(PUEBLOS[15][1], TIPO_MICRO, DEPARTAMENTOS[15]);
  destinos.sort((a, b) => a.id - b.id);

  // Station k serves a share of the regions: the northern station the most.
  const cupos = [34, 12, 9, 6, 4];
  const orden = azar.mezcla(destinos.map((d) => d.id));
  const suspendido = orden.pop()!;
  const porEstacion: number[][] = cupos.map(() => []);
  let k = 0;
  for (let e = 0; e < cupos.length; e++) {
    const propios = e === 0 ? cupos[e] : cupos[e] - (e <= 2 ? 1 : 0);
    for (let i = 0; i < propios; i++) porEstacion[e].push(orden[k++]);
  }
  // Two destinations reachable from two stations.
  porEstacion[1].push(porEstacion[0][3]);
  porEstacion[2].push(porEstacion[0][7]);
  void suspendido;
  return { destinos, porEstacion: porEstacion.map((l) => l.sort((a, b) => a - b)) };
}
