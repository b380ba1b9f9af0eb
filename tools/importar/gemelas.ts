// The counterpart of each stop across the street: a feed gives the two stops of a corner, one
// per direction of travel, the same name. Two stops are paired when they share their name, stand
// close together and each is the other's nearest stop of that name, so the pairing is symmetric
// and does not depend on the order the stops are met in.

/**
 * How far apart the two stops of one crossing may stand, in metres: on a wide avenue one
 * direction stops before the crossing and the other after it, up to some 200 m apart.
 */
export const METROS_GEMELAS = 200;

/** Metres in one degree of latitude (the mean over the globe). */
const METROS_GRADO = 111_320;

export interface LugarParada {
  nombre: string;
  lat: number;
  lon: number;
}

/** The ground distance between two places a few hundred metres apart, in metres. */
export function metrosEntre(a: LugarParada, b: LugarParada): number {
  const cos = Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  return Math.hypot((a.lon - b.lon) * cos, a.lat - b.lat) * METROS_GRADO;
}

/**
 * For each stop, by position, the position of its counterpart, or -1 where it has none. The
 * nearest stop of the same name is taken, the earlier one where two are as near.
 */
export function emparejarGemelas(
  paradas: readonly LugarParada[],
  maxMetros = METROS_GEMELAS,
): number[] {
  const porNombre = new Map<string, number[]>();
  paradas.forEach((p, i) => {
    const grupo = porNombre.get(p.nombre);
    if (grupo) grupo.push(i);
    else porNombre.set(p.nombre, [i]);
  });
  const cercana = new Array<number>(paradas.length).fill(-1);
  for (const grupo of porNombre.values()) {
    if (grupo.length < 2) continue;
    for (const i of grupo) {
      let mejor = Infinity;
      for (const j of grupo) {
        if (j === i) continue;
        const d = metrosEntre(paradas[i], paradas[j]);
        if (d < mejor) {
          mejor = d;
          cercana[i] = j;
        }
      }
      if (mejor > maxMetros) cercana[i] = -1;
    }
  }
  return cercana.map((j, i) => (j >= 0 && cercana[j] === i ? j : -1));
}

/** Stops that name a counterpart, and stops that share their name with another yet name none. */
export function cuentaGemelas(paradas: readonly { nombre: string; dobleSentido: boolean }[]): {
  emparejadas: number;
  sinPareja: number;
} {
  const veces = new Map<string, number>();
  for (const p of paradas) veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1);
  let emparejadas = 0;
  let sinPareja = 0;
  for (const p of paradas) {
    if (p.dobleSentido) emparejadas++;
    else if ((veces.get(p.nombre) ?? 0) > 1) sinPareja++;
  }
  return { emparejadas, sinPareja };
}
