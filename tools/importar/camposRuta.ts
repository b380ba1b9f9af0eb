// The optional fields of an imported route, from its directions' commonest patterns: its kind of
// vehicle, where its second direction begins, the headsigns its trips show, its scheduled minutes
// per step and its headway.
import { MINUTOS_MAXIMOS_TRAMO } from '../../src/core/reglas';
import type { Ruta } from '../../src/core/tipos';
import type { Patron, RutaGtfs } from './gtfs';

/**
 * A bus's pace over the join of two directions that do not meet at one stop (from one terminal
 * to the other across the street or round the block), where the feed schedules no time.
 */
const METROS_POR_MINUTO = 300;

type Campos = Pick<Ruta, 'minutos' | 'frecuencia' | 'modo' | 'giro' | 'rotulos'>;

/**
 * `desde[i]`: the direction entry i of the joined trayecto comes from (see `unirSentidos`);
 * `metros(a, b)`: the ground distance between two stops of the feed, by position.
 */
export function camposDeRuta(
  ruta: RutaGtfs,
  sentidos: readonly Patron[][],
  frecuencia: number | undefined,
  desde: readonly number[],
  metros: (a: number, b: number) => number,
): Campos {
  const campos: Campos = {};
  const principales = sentidos.map((s) => s[0]);
  if (ruta.modo !== 'autobus') campos.modo = ruta.modo;
  let unidas = true;
  if (principales.length > 1) {
    const primera = desde.indexOf(1);
    const [a, b] = principales;
    unidas = a.paradas[a.paradas.length - 1] === b.paradas[0];
    // The second direction begins at its first stop, which the first one's last may share.
    campos.giro = unidas ? primera - 1 : primera;
  }
  const rotulos = principales.map((p) => p.rotulo);
  if (rotulos.every((r): r is string => !!r)) campos.rotulos = rotulos;
  if (principales.every((p) => p.minutos)) {
    const minutos: number[] = [...principales[0].minutos!];
    if (principales.length > 1) {
      const [a, b] = principales;
      if (!unidas) {
        const salto = metros(a.paradas[a.paradas.length - 1], b.paradas[0]) / METROS_POR_MINUTO;
        minutos.push(Math.min(MINUTOS_MAXIMOS_TRAMO, Math.round(salto * 10) / 10));
      }
      minutos.push(...b.minutos!);
    }
    campos.minutos = minutos;
  }
  if (frecuencia !== undefined) campos.frecuencia = frecuencia;
  return campos;
}

/**
 * A pattern without the stops of `fuera`: its line runs straight from the stop before to the one
 * after, and the minutes of the two steps add up; a stop left out at an end takes its step along.
 */
export function quitarParadas(p: Patron, fuera: ReadonlySet<number>): Patron {
  if (!p.paradas.some((s) => fuera.has(s))) return p;
  const paradas: number[] = [];
  const minutos: number[] = [];
  let pendiente = 0;
  p.paradas.forEach((s, i) => {
    const paso = i > 0 && p.minutos ? p.minutos[i - 1] : 0;
    if (fuera.has(s) || (paradas.length && paradas[paradas.length - 1] === s)) {
      if (paradas.length) pendiente += paso;
      return;
    }
    if (paradas.length) minutos.push(Math.min(MINUTOS_MAXIMOS_TRAMO, pendiente + paso));
    pendiente = 0;
    paradas.push(s);
  });
  return {
    ...p,
    paradas,
    minutos: p.minutos ? minutos.map((m) => Math.round(m * 10) / 10) : undefined,
  };
}
