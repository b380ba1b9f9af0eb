// Corvela's pictures for the README: the whole map at a tenth of its size, the old town with a
// whole route lit, and a change between two lines near the river.
import type { BaseDatos } from '../../src/core/tipos';
import { COLORES } from '../../src/map/trazo';
import { vistaConCapas, vistaGeneralCon } from '../dibujo/vistas';
import type { Cartografia } from './mapa';
import { dibujarMapa } from './mapa';

export function vistaGeneral(carto: Cartografia, db: BaseDatos, escala = 0.1): Buffer {
  return vistaGeneralCon((ctx, caja) => dibujarMapa(ctx, carto, caja, escala), db, escala);
}

/**
 * The two pictures of the README: the old town with a whole route lit, and a change between
 * two lines near the river, with the origin, change and destination markers.
 */
export async function vistasDeDocs(
  db: BaseDatos,
  raiz: string,
): Promise<{ ruta: string; datos: Buffer }[]> {
  const out: { ruta: string; datos: Buffer }[] = [];
  const central = db.paradas.find((pa) => pa.id === 61)!;
  const rutaCentral = Number(central.rutas[0]);
  out.push({
    ruta: 'docs/centro.png',
    datos: await vistaConCapas(db, raiz, {
      x: central.px - 800,
      y: central.py - 500,
      w: 1600,
      h: 1000,
      tramos: [
        {
          ruta: rutaCentral,
          desde: 0,
          hasta: db.rutas[rutaCentral].trayecto.length - 1,
          color: COLORES.rutaCompleta,
        },
      ],
    }),
  });
  // A change near the river: the second line leaves by another street than the first came by.
  const dentro = (id: number, c: { px: number; py: number }) => {
    const pa = db.paradas.find((x) => x.id === id)!;
    return Math.abs(pa.px - c.px) < 700 && Math.abs(pa.py - c.py) < 430;
  };
  const candidatos = [...db.paradas]
    .filter((pa) => pa.rutas.length >= 2)
    .sort(
      (a, b) =>
        Math.hypot(a.px - 7150, a.py - 4000) - Math.hypot(b.px - 7150, b.py - 4000) || a.id - b.id,
    );
  let eleccion:
    | { cambio: (typeof db.paradas)[number]; ra: number; rb: number; ia: number; ib: number }
    | undefined;
  for (const c of candidatos) {
    for (const ra of c.rutas.map(Number)) {
      for (const rb of c.rutas.map(Number)) {
        const ta = db.rutas[ra].trayecto;
        const tb = db.rutas[rb].trayecto;
        const ia = ta.indexOf(c.id);
        const ib = tb.lastIndexOf(c.id);
        if (ra === rb || ia < 4 || ib > tb.length - 5) continue;
        const antes = new Set(ta.slice(ia - 3, ia));
        if (tb.slice(ib + 1, ib + 4).some((x) => antes.has(x))) continue;
        if (![...antes, ...tb.slice(ib + 1, ib + 4)].every((x) => dentro(x, c))) continue;
        eleccion ??= { cambio: c, ra, rb, ia, ib };
      }
    }
    if (eleccion) break;
  }
  const { cambio, ra, rb, ia, ib } = eleccion!;
  const ta = db.rutas[ra].trayecto;
  const tb = db.rutas[rb].trayecto;
  let desdeA = ia;
  while (desdeA > 0 && desdeA > ia - 6 && dentro(ta[desdeA - 1], cambio)) desdeA--;
  let hastaB = ib;
  while (hastaB < tb.length - 1 && hastaB < ib + 6 && dentro(tb[hastaB + 1], cambio)) hastaB++;
  out.push({
    ruta: 'docs/transbordo.png',
    datos: await vistaConCapas(db, raiz, {
      x: cambio.px - 800,
      y: cambio.py - 500,
      w: 1600,
      h: 1000,
      tramos: [
        { ruta: ra, desde: desdeA, hasta: ia, color: COLORES.colorRutaA },
        { ruta: rb, desde: ib, hasta: hastaB, color: COLORES.colorRutaB },
      ],
      origen: ta[desdeA],
      destino: tb[hastaB],
      cambio: cambio.id,
    }),
  });
  return out;
}
