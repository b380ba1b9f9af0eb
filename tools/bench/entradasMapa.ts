// Two figures of the map's cost for bench:map: the offline store (every file the service
// worker keeps, as listed in the build's own worker) and the tile requests in the first second
// of each way into the map, each from a fresh start so no tile is held from an earlier visit.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { BaseDatos } from '../../src/core/tipos';
import { frenarCpu, idiomaGuardado, TELEFONO } from './navegador';

/** The bytes of every file the worker's precache list names, and how many of them there are. */
export function almacenSinConexion(dist: string): { bytes: number; archivos: number } {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = new Set([...sw.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]));
  let bytes = 0;
  for (const u of urls) bytes += statSync(join(dist, u)).size;
  return { bytes, archivos: urls.size };
}

const TESELA = /assets\/map\/(images|hd)\/mapa-divisible_\d+\.(gif|webp)$/;

/** Stops a rider can pick by name alone, a direct trip between two of them, a route with stops. */
function caminos(db: BaseDatos) {
  const veces = new Map<string, number>();
  db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
  const nombre = (id: number) => db.paradas.find((p) => p.id === id)?.nombre ?? '';
  const unico = (id: number) => veces.get(nombre(id)) === 1;
  const ruta = db.rutas.find(
    (r) => r.trayecto.length > 4 && unico(r.trayecto[0]) && unico(r.trayecto[4]),
  )!;
  return { origen: nombre(ruta.trayecto[0]), destino: nombre(ruta.trayecto[4]), ruta: ruta.ruta };
}

type Camino = (page: Page) => Promise<() => Promise<void>>;

/** Each way in: the steps up to the last tap, which is handed back to be timed. */
function entradas(db: BaseDatos): [string, Camino][] {
  const c = caminos(db);
  // A city without landmarks (one imported from a feed alone) has no card to come from.
  const lugar = db.lugares.find((l) =>
    l.paradas.some((id) => db.paradas.some((p) => p.id === Number(id) && p.rutas.length > 0)),
  );
  const boton = (page: Page, nombre: string) =>
    page.getByRole('button', { name: nombre, exact: true });
  const res: [string, Camino][] = [
    [
      'pick a stop',
      async (page) => {
        await boton(page, 'BUSCAR RUTAS').click();
        return () => boton(page, 'BUSCAR EN EL MAPA').first().click();
      },
    ],
    [
      'a search result',
      async (page) => {
        await boton(page, 'BUSCAR RUTAS').click();
        for (const [campo, lista, n] of [
          ['PUNTO DE PARTIDA', '#lista-origen', c.origen],
          ['DESTINO', '#lista-destino', c.destino],
        ]) {
          await page.getByRole('textbox', { name: campo }).fill(n);
          await page.locator(lista).getByRole('button', { name: n, exact: true }).click();
        }
        return () => boton(page, 'LISTO').click();
      },
    ],
    [
      'a whole route (route list)',
      async (page) => {
        await boton(page, 'LISTA DE RUTAS').click();
        // The list builds its later routes as it is scrolled to its end.
        while ((await boton(page, c.ruta).count()) === 0) {
          await page.locator('.centinela').scrollIntoViewIfNeeded();
          await page.waitForTimeout(50);
        }
        return () => boton(page, c.ruta).click();
      },
    ],
  ];
  if (lugar) {
    res.push([
      'a whole route (a card)',
      async (page) => {
        await boton(page, 'PUNTOS DE INTERÉS').click();
        await boton(page, lugar.nombre).first().click();
        await page
          .getByRole('region', { name: 'RUTAS DISPONIBLE:', exact: true })
          .getByRole('button')
          .first()
          .click();
        return () => page.getByRole('dialog').getByRole('button', { name: 'SI' }).click();
      },
    ]);
  }
  return res;
}

export interface PrimerSegundo {
  camino: string;
  gif: number;
  hd: number;
}

/** The tile requests in the first second after the last tap of each way into the map. */
export async function tilesAlEntrar(
  navegador: Browser,
  url: string,
  db: BaseDatos,
  o: { dpr: number; lentitud: number },
): Promise<PrimerSegundo[]> {
  const res: PrimerSegundo[] = [];
  for (const [camino, pasos] of entradas(db)) {
    const contexto = await navegador.newContext({
      ...TELEFONO,
      deviceScaleFactor: o.dpr,
      serviceWorkers: 'block',
    });
    await idiomaGuardado(contexto, 0);
    const page = await contexto.newPage();
    // A fresh page of a large network at 6× CPU is still starting a while after its menu shows.
    page.setDefaultTimeout(10_000 * o.lentitud);
    await frenarCpu(contexto, page, o.lentitud);
    const pedidas: string[] = [];
    let contando = false;
    page.on('request', (r) => {
      if (contando && TESELA.test(r.url())) pedidas.push(r.url());
    });
    await page.goto(url);
    await page.waitForURL(/#\/menu$/);
    const ultimo = await pasos(page);
    contando = true;
    await ultimo();
    await page.waitForTimeout(1000);
    contando = false;
    res.push({
      camino,
      gif: pedidas.filter((u) => u.endsWith('.gif')).length,
      hd: pedidas.filter((u) => u.endsWith('.webp')).length,
    });
    await contexto.close();
  }
  return res;
}
