// The search button on a slow phone: the production build in Chromium at 360 x 640 with touch,
// the CPU slowed down 4 times through the DevTools protocol. Measured, on the shipped database:
// from the tap on the search button to the first frame painted after the map showed its result
// buttons, for the search with the most direct routes and for the one-change search that walks
// the most stops, both between stops a rider can pick by their name.
//
//   npm run bench:busqueda               (builds into a temporary folder, serves it on port 4188)
//   BENCH_DIST=/tmp/x BENCH_PUERTO=4321 BENCH_LENTITUD=6 tsx tools/bench/busqueda.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import type { BaseDatos } from '../../src/core/tipos';
import { crearMotor } from '../../src/search/engine';
import {
  carpetaDeBench,
  conVistaPrevia,
  frenarCpu,
  idiomaGuardado,
  maximo,
  medidorDeToque,
  mediana,
  ms,
  puertoDado,
  TELEFONO,
} from './navegador';

const PUERTO = puertoDado(4188);
const LENTITUD = Number(process.env.BENCH_LENTITUD ?? 4);
const VUELTAS = Number(process.env.BENCH_VUELTAS ?? 5);

interface Viaje {
  nombre: string;
  origen: string;
  destino: string;
  resultados: number;
}

/** The two searches measured, between stops whose names are their own. */
function viajes(db: BaseDatos): Viaje[] {
  const motor = crearMotor(crearDatos(db), () => {});
  const veces = new Map<string, number>();
  db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
  const unicas = db.paradas.filter((p) => veces.get(p.nombre) === 1);
  let directo = { o: unicas[0], d: unicas[0], n: 0 };
  let cambio = { o: unicas[0], d: unicas[0], n: 0, crudos: 0 };
  for (const o of unicas) {
    for (const d of unicas) {
      if (o === d) continue;
      const r = motor.buscarDirecto(o.id, d.id);
      if (r.directo) {
        if (r.resultados.length > directo.n) directo = { o, d, n: r.resultados.length };
        continue;
      }
      const crudos = motor.conexionesEnOrden(o.id, d.id).length;
      if (crudos > cambio.crudos) {
        const n = motor.buscarConexion(o.id, d.id).resultados?.length ?? 0;
        cambio = { o, d, n, crudos };
      }
    }
  }
  return [
    {
      nombre: 'direct',
      origen: directo.o.nombre,
      destino: directo.d.nombre,
      resultados: directo.n,
    },
    {
      nombre: 'one change',
      origen: cambio.o.nombre,
      destino: cambio.d.nombre,
      resultados: cambio.n,
    },
  ];
}

/** In the page: the map with its result buttons is on display. */
const MEDIDOR = medidorDeToque(
  `location.hash.endsWith('/mapa') && document.querySelector('.mapa-resultado')`,
);

/** Picks a stop on one side as a rider does: its name typed, then its entry in the list tapped. */
async function elegir(page: Page, lado: string, nombre: string): Promise<void> {
  const bloque = page.getByRole('group', { name: lado });
  await bloque.getByRole('textbox', { name: lado }).fill(nombre);
  await bloque.getByRole('list').getByRole('button', { name: nombre, exact: true }).tap();
}

async function medir(page: Page, url: string, v: Viaje): Promise<number> {
  await page.goto(url);
  await page.waitForURL(/#\/menu$/);
  await page.getByRole('button', { name: 'BUSCAR RUTAS' }).tap();
  await elegir(page, 'PUNTO DE PARTIDA', v.origen);
  await elegir(page, 'DESTINO', v.destino);
  await page.waitForTimeout(300);
  await page.evaluate(MEDIDOR);
  await page.getByRole('button', { name: 'LISTO' }).tap();
  await page.waitForFunction('window.medida !== undefined');
  return page.evaluate<number>('window.medida');
}

async function main(): Promise<void> {
  const dist = carpetaDeBench('busqueda', PUERTO);
  const db = leerDocumento(readFileSync(join(dist, 'data', 'bdjson.js'), 'utf8'));
  const medidos = viajes(db);
  await conVistaPrevia(dist, PUERTO, async (url, navegador) => {
    const tiempos = medidos.map(() => [] as number[]);
    for (let i = 0; i < VUELTAS; i++) {
      for (const [k, v] of medidos.entries()) {
        const contexto = await navegador.newContext({ ...TELEFONO, serviceWorkers: 'block' });
        const page = await contexto.newPage();
        await idiomaGuardado(page, 0);
        await frenarCpu(contexto, page, LENTITUD);
        tiempos[k].push(await medir(page, url, v));
        await contexto.close();
      }
    }
    console.log(
      `The search button on ${db.paradas.length} stops and ${db.rutas.length} routes; CPU ${LENTITUD}x slower, ${VUELTAS} runs each`,
    );
    for (const [k, v] of medidos.entries()) {
      console.log(
        `  tap to the map's first frame, ${v.nombre} (${v.origen} to ${v.destino}, ${v.resultados} results): median ${ms(mediana(tiempos[k]))}, worst ${ms(maximo(tiempos[k]))}`,
      );
    }
  });
}

void main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
