// The timetable figures of Corvela's lines, as a feed would give them: the scheduled minutes
// between each pair of consecutive stops and the line's typical headway. A bus is slower in the
// old town's narrow grid than on the rings and the radial avenues, every step takes a little more
// or less than its length says (lights, crossings), and the busiest kinds of line run most often.
import { puntosDePath } from '../../src/core/datos';
import type { Ruta, Segmento } from '../../src/core/tipos';
import type { Azar } from './azar';
import { PX_POR_METRO } from './cercanas';
import type { Tipo } from './lineas';

/** Mean speed between stops, in km/h, by kind of line. */
const VELOCIDAD: Record<Tipo, number> = { centro: 14, barrio: 17, cruza: 19, orbital: 22 };
/** Minutes between departures on a weekday, by kind of line: the least and the most. */
const FRECUENCIA: Record<Tipo, [number, number]> = {
  centro: [6, 10],
  cruza: [8, 12],
  orbital: [12, 15],
  barrio: [15, 20],
};
/** Minutes a bus stands at a stop. */
const PARADA_MIN = 0.3;

function largo(path: string): number {
  const p = puntosDePath(path);
  let total = 0;
  for (let i = 1; i < p.length; i++) total += Math.hypot(p[i].x - p[i - 1].x, p[i].y - p[i - 1].y);
  return total;
}

/** Adds `minutos` and `frecuencia` to each route; `tipos[i]` is the kind of route i. */
export function ponerHorarios(
  rutas: Ruta[],
  paths: readonly Segmento[],
  tipos: readonly Tipo[],
  azar: Azar,
  expresos: readonly number[] = [],
): void {
  const largos = new Map<string, number>();
  for (const s of paths) largos.set(`${s.pInicio}_${s.pFinal}`, largo(s.path));
  rutas.forEach((r, i) => {
    const tipo = tipos[i];
    // An express stops little and takes the fast streets.
    const velocidad = VELOCIDAD[tipo] * (expresos.includes(r.id) ? 1.25 : 1);
    const metrosMinuto = (velocidad * 1000) / 60;
    r.minutos = r.trayecto.slice(1).map((b, k) => {
      const a = r.trayecto[k];
      const px = largos.get(`${a}_${b}`) ?? largos.get(`${b}_${a}`) ?? 0;
      const minutos = (px / PX_POR_METRO / metrosMinuto) * azar.entre(0.85, 1.2) + PARADA_MIN;
      return Math.min(180, Math.round(minutos * 10) / 10);
    });
    const [menos, mas] = FRECUENCIA[tipo];
    r.frecuencia = azar.entero(menos, mas);
  });
}
