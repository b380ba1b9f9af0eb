// Map coordinates of a place on the Earth, for a city built from real coordinates: an
// equirectangular projection about the city's centre, the same one the importer drew with.

export interface Proyeccion {
  /** The latitude and longitude shown at map point (x0, y0). */
  lat0: number;
  lon0: number;
  x0: number;
  y0: number;
  /** Map pixels per degree of latitude. */
  escala: number;
}

/** Metres in one degree of latitude (the mean over the globe). */
const METROS_GRADO = 111_320;

/** The map point of a latitude and longitude (north is up, x grows eastwards). */
export function proyectar(pr: Proyeccion, lat: number, lon: number): { x: number; y: number } {
  const cos = Math.cos((pr.lat0 * Math.PI) / 180);
  return {
    x: pr.x0 + (lon - pr.lon0) * cos * pr.escala,
    y: pr.y0 - (lat - pr.lat0) * pr.escala,
  };
}

/** How many metres one map pixel spans. */
export const metrosPorPixel = (pr: Proyeccion): number => METROS_GRADO / pr.escala;

/**
 * The projection that fits every point given into a map of `ancho` × `alto` pixels with a
 * margin on each side, keeping the aspect: the tighter of the two directions decides the scale.
 */
export function ajustarProyeccion(
  puntos: Iterable<readonly [number, number]>,
  ancho: number,
  alto: number,
  margen: number,
): Proyeccion {
  let latMin = Infinity;
  let latMax = -Infinity;
  let lonMin = Infinity;
  let lonMax = -Infinity;
  for (const [lat, lon] of puntos) {
    latMin = Math.min(latMin, lat);
    latMax = Math.max(latMax, lat);
    lonMin = Math.min(lonMin, lon);
    lonMax = Math.max(lonMax, lon);
  }
  const lat0 = (latMin + latMax) / 2;
  const lon0 = (lonMin + lonMax) / 2;
  const cos = Math.cos((lat0 * Math.PI) / 180);
  const alturaGrados = Math.max(latMax - latMin, 1e-6);
  const anchoGrados = Math.max((lonMax - lonMin) * cos, 1e-6);
  const escala = Math.min((ancho - 2 * margen) / anchoGrados, (alto - 2 * margen) / alturaGrados);
  return { lat0, lon0, x0: ancho / 2, y0: alto / 2, escala };
}
