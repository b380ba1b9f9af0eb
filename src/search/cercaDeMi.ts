// "Near me": the served stops nearest the rider's position, offered as the trip's origin. Only
// a city with real coordinates has it; everything happens on the phone, with no network.
import { reactive } from 'vue';
import type { AjustesCiudad } from '../core/ciudad';
import { CIUDAD } from '../core/ciudad';
import type { Proyeccion } from '../core/proyeccion';
import { metrosPorPixel, proyectar } from '../core/proyeccion';
import type { Posicion, Servicios, Ubicacion } from '../core/servicios';
import { texto } from '../core/textos';
import type { Parada, Punto } from '../core/tipos';

/** Stops offered at most, and how far away one may be. */
export const CUANTAS_CERCA = 5;
export const METROS_CERCA = 2000;

export interface ParadaCerca {
  id: number;
  nombre: string;
  metros: number;
}

/** The served stops within reach of the position, nearest first (lower id first at a tie). */
export function paradasCerca(
  paradas: readonly Parada[],
  pr: Proyeccion,
  pos: Posicion,
): ParadaCerca[] {
  const q = proyectar(pr, pos.lat, pos.lon);
  const m = metrosPorPixel(pr);
  const cerca: ParadaCerca[] = [];
  for (const p of paradas) {
    if (p.rutas.length === 0) continue;
    const metros = Math.hypot(p.px - q.x, p.py - q.y) * m;
    if (metros <= METROS_CERCA) cerca.push({ id: p.id, nombre: p.nombre, metros });
  }
  return cerca
    .sort((a, b) => a.metros - b.metros || a.id - b.id)
    .slice(0, CUANTAS_CERCA)
    .map((c) => ({ ...c, metros: Math.round(c.metros / 10) * 10 }));
}

export function crearCercaDeMi(
  s: Pick<Servicios, 'datos' | 'avisos' | 'lenguajes'>,
  ubicacion: Ubicacion,
  /** Takes the chosen stop as the trip's origin; `punto` is where the rider stands, on the map. */
  tomarOrigen: (id: number, punto?: Punto) => void,
  ciudad: Readonly<AjustesCiudad> = CIUDAD,
) {
  const idioma = s.lenguajes.getData().langSel;
  const pr = ciudad.proyeccion;
  const estado = reactive({
    buscando: false,
    opciones: [] as { id: number; etiqueta: string }[],
  });

  let punto: Punto | undefined;

  async function pedir(): Promise<void> {
    if (!pr || estado.buscando) return;
    estado.buscando = true;
    const r = await ubicacion.pedir();
    estado.buscando = false;
    if ('fallo' in r) {
      s.avisos.error(texto(idioma, r.fallo === 'denegada' ? 'cerca.denegada' : 'cerca.sinSenal'));
      return;
    }
    const cerca = paradasCerca(s.datos.getData().paradas, pr, r.posicion);
    punto = proyectar(pr, r.posicion.lat, r.posicion.lon);
    if (cerca.length === 0) s.avisos.neutro(texto(idioma, 'cerca.lejos'));
    estado.opciones = cerca.map((c) => ({
      id: c.id,
      etiqueta: texto(idioma, 'cerca.parada', { nombre: c.nombre, metros: c.metros }),
    }));
  }

  function elegir(id: number): void {
    estado.opciones = [];
    tomarOrigen(id, punto);
  }

  function cerrar(): void {
    estado.opciones = [];
  }

  return {
    /** A city drawn by its generator has no real coordinates, and no such button. */
    disponible: pr !== undefined,
    estado,
    t: {
      boton: texto(idioma, 'cerca.boton'),
      buscando: texto(idioma, 'cerca.buscando'),
      titulo: texto(idioma, 'cerca.titulo'),
      cerrar: texto(idioma, 'cerca.cerrar'),
    },
    pedir,
    elegir,
    cerrar,
  };
}

export type CercaDeMi = ReturnType<typeof crearCercaDeMi>;
