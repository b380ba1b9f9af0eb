// The feed's timetable, kept small: for each trip the departure time at each of its stops (a
// station's platforms in a row as one), from which a line's scheduled minutes per step and its
// headway come. Blank times between two given ones (stops that are no timepoint) are spread
// evenly over the stops between.
import { FRECUENCIA_MAXIMA, MINUTOS_MAXIMOS_TRAMO } from '../../src/core/reglas';

const SIN_HORA = -1;

/** "HH:MM:SS" (hours may pass 24) as seconds; NaN when blank or malformed. */
export function segundos(t: string | undefined): number {
  const m = /^(\d{1,3}):([0-5]\d):([0-5]\d)$/.exec(t ?? '');
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : NaN;
}

export class Tiempos {
  private horas: (Int32Array | undefined)[];
  constructor(viajes: number) {
    this.horas = new Array<Int32Array | undefined>(viajes);
  }

  /**
   * A trip's times, by its rows in stop_sequence order; `nueva[i]` says whether row i is a new
   * stop or the same station again, whose departure then stands for it.
   */
  guardar(viaje: number, horas: readonly number[], nueva: readonly boolean[]): void {
    const t: number[] = [];
    horas.forEach((h, i) => {
      if (nueva[i]) t.push(h);
      else if (Number.isFinite(h)) t[t.length - 1] = h;
    });
    const dadas = t.flatMap((h, i) => (Number.isFinite(h) ? [i] : []));
    if (dadas.length === 0) return;
    const salida = new Int32Array(t.length).fill(SIN_HORA);
    for (const i of dadas) salida[i] = t[i];
    for (let k = 0; k + 1 < dadas.length; k++) {
      const [a, b] = [dadas[k], dadas[k + 1]];
      for (let i = a + 1; i < b; i++)
        salida[i] = Math.round(t[a] + ((t[b] - t[a]) * (i - a)) / (b - a));
    }
    this.horas[viaje] = salida;
  }

  de(viaje: number): Int32Array | undefined {
    return this.horas[viaje];
  }
}

/** Trips looked at per step: an even spread over the day is enough for a median. */
const MUESTRAS = 201;

const mediana = (xs: number[]) => {
  const o = [...xs].sort((a, b) => a - b);
  const m = o.length >> 1;
  return o.length % 2 ? o[m] : (o[m - 1] + o[m]) / 2;
};

const espaciados = (viajes: readonly number[]) => {
  const paso = Math.max(1, viajes.length / MUESTRAS);
  const out: number[] = [];
  for (let k = 0; k < viajes.length; k += paso) out.push(viajes[Math.floor(k)]);
  return out;
};

/**
 * The median scheduled minutes of each step of a pattern over its trips, to a tenth of a minute;
 * undefined when some step has no time in any trip, or an impossible one.
 */
export function medianasDeTramos(
  tiempos: Tiempos,
  viajes: readonly number[],
  pasos: number,
): number[] | undefined {
  const muestras: number[][] = Array.from({ length: pasos }, () => []);
  for (const v of espaciados(viajes)) {
    const t = tiempos.de(v);
    if (!t || t.length !== pasos + 1) continue;
    for (let i = 0; i < pasos; i++) {
      if (t[i] !== SIN_HORA && t[i + 1] !== SIN_HORA && t[i + 1] >= t[i])
        muestras[i].push(t[i + 1] - t[i]);
    }
  }
  const minutos: number[] = [];
  for (const m of muestras) {
    if (m.length === 0) return undefined;
    const x = Math.round(mediana(m) / 6) / 10;
    if (x > MINUTOS_MAXIMOS_TRAMO) return undefined;
    minutos.push(x);
  }
  return minutos;
}

/** The daytime hours over which a headway is measured: 07:00 to 19:00. */
const DESDE = 7 * 3600;
const HASTA = 19 * 3600;

/**
 * The median minutes between the departures of a line's trips over the day, on its busiest
 * weekday service (any service when the feed has no calendar.txt); undefined with fewer than
 * three departures in the day.
 */
export function frecuenciaDe(
  tiempos: Tiempos,
  viajes: readonly number[],
  servicio: readonly string[],
  laborables: Set<string> | undefined,
): number | undefined {
  const porServicio = new Map<string, number[]>();
  for (const v of viajes) {
    const s = servicio[v];
    if (laborables && !laborables.has(s)) continue;
    const t = tiempos.de(v);
    if (!t || t[0] === SIN_HORA || t[0] < DESDE || t[0] > HASTA) continue;
    let lista = porServicio.get(s);
    if (!lista) porServicio.set(s, (lista = []));
    lista.push(t[0]);
  }
  const salidas = [...porServicio.values()].sort((a, b) => b.length - a.length)[0];
  if (!salidas || salidas.length < 3) return undefined;
  salidas.sort((a, b) => a - b);
  const huecos = salidas
    .slice(1)
    .map((s, i) => s - salidas[i])
    .filter((h) => h > 0);
  if (huecos.length === 0) return undefined;
  const minutos = Math.max(1, Math.round(mediana(huecos) / 60));
  return minutos <= FRECUENCIA_MAXIMA ? minutos : undefined;
}
