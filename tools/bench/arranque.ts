// Start-up as a rider waits for it, over production builds in Debian's Chromium at a phone
// viewport with the CPU slowed like a mid-range phone, in fresh contexts: the time from the start
// of the page's navigation until the painted frame that shows the language screen (first start,
// nothing stored) and the menu (a later start, a language stored); on a later start also the
// search screen, tapped the moment the menu is up (it waits for the network's document). A later
// start comes twice: in a fresh browser profile (nothing cached, no service worker: the scripts
// fetched and compiled cold), and as on a rider's phone, the app installed by an earlier visit
// (its offline store filled, its scripts compiled ahead from it). Besides:
// the longest main-thread task before the splash fades, and the JavaScript heap at the end.
// What the app does not control is shown beside the menu's figure: the moment the page's own
// splash was painted (its first contentful paint, before the app's script runs) and the moment
// the app's script began to run, so that the app's own share of the wait can be read off.
// BENCH_VISITAS=memoria takes, in a later start of its own, the heap after a collection at each
// step a rider takes: the menu, the search screen a second after it came and again six seconds
// later (by then the work left for quiet moments has run on any build), and the map showing the
// first route of the list.
//
// Several builds are measured side by side, each run taking them in turn, so that the load of a
// shared machine falls on all of them alike: compare the columns, not the numbers of two runs.
// The page is watched by a script of its own, read through the DevTools protocol once it is
// done, so the measuring tool puts no work of its own on the page's thread while it starts.
//
//   npm run bench:arranque            (builds Corvela into a temporary folder)
//   BENCH_DIST=/tmp/antes,/tmp/ahora BENCH_PUERTO=4330 BENCH_RUNS=9 BENCH_CPU=4 npm run bench:arranque
//                                     (the builds already in those folders, served from port 4330 on)
//   BENCH_VISITAS=instalada ...       (only the installed app's later start; also primera, despues,
//                                     memoria)
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, BrowserContext, CDPSession } from '@playwright/test';
import { leerDocumento } from '../../src/core/datos';
import {
  carpetaDeBench,
  conVistaPrevia,
  frenarCpu,
  heapUsado,
  idiomaGuardado,
  maximo,
  mediana,
  puertoDado,
  TELEFONO,
} from './navegador';

const PUERTO = puertoDado(4197);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU = Number(process.env.BENCH_CPU ?? 4);
/** The kinds of start to take (BENCH_VISITAS=primera,despues,instalada, comma-separated); all by default. */
const VISITAS = new Set((process.env.BENCH_VISITAS ?? 'primera,despues,instalada').split(','));
/** How long each step of the heap visit waits before its collection, in ms. */
const ASIENTO_MS = 1000;

// Plain text, run in the page before its own scripts (the TypeScript runner would rename
// functions it compiles). Each frame it looks for the screen waited for; the time taken is the
// moment the first frame that shows it has been painted (work queued after that frame is not
// counted here, but in the tap that follows). On a later start it then taps the menu's first
// entry and times the search screen the same way, its fields up (not the screen that waits for
// the network).
const VIGIA = `(() => {
  const r = (window.__arranque = { tareas: [] });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) r.tareas.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') r.splash = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // The frame that ran the app's script: its run at 4x CPU is always a long frame.
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      for (const g of e.scripts) {
        if (g.invokerType === 'classic-script' || g.invokerType === 'module-script') {
          if (r.guion === undefined && g.sourceURL.includes('/assets/index-')) r.guion = g.startTime;
        }
      }
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const menu = localStorage.getItem('langSet') === 'true';
  const splashSeVa = () => {
    const s = document.querySelector('[data-splash]');
    // Fading: by its animation, or (builds before it) by Vue's transition.
    return (
      !s || s.classList.contains('splash-saliendo') || s.classList.contains('splash-leave-active')
    );
  };
  const pantalla = () =>
    splashSeVa() &&
    (menu
      ? location.hash === '#/menu' && document.querySelectorAll('nav button').length === 4
      : location.hash === '#/setLang' && document.querySelectorAll('.eleccion').length === 2);
  const buscar = () =>
    location.hash === '#/buscar' && !!document.querySelector('main.buscar input');
  // A message posted in a frame's callbacks is taken once that frame has been painted.
  const pintado = (visto, listo) => {
    const mirar = () => {
      if (!visto()) return requestAnimationFrame(mirar);
      const canal = new MessageChannel();
      canal.port1.onmessage = () => listo(performance.now());
      canal.port2.postMessage(0);
    };
    requestAnimationFrame(mirar);
  };
  pintado(pantalla, (t) => {
    r.pantalla = t;
    if (!menu) return (r.hecho = true);
    setTimeout(() => {
      const t0 = performance.now();
      document.querySelector('nav button').click();
      pintado(buscar, (t1) => {
        r.buscar = t1 - t0;
        r.hecho = true;
      });
    }, 0);
  });
})()`;

interface Visita {
  /** Milliseconds from the navigation's start until the screen waited for was painted. */
  listo: number;
  /** Until the page's own splash was painted (its first contentful paint), in ms. */
  splash?: number;
  /** Until the app's script began to run, in ms. */
  guion?: number;
  /** On a later start: from the tap on the menu's first entry to the painted search screen. */
  buscar?: number;
  /** The longest main-thread task until then, in ms; 0 when none was over 50 ms. */
  tarea: number;
  /** The JavaScript heap in use at the end of the visit, in MB. */
  heap: number;
}

interface Medida {
  pantalla: number;
  splash?: number;
  guion?: number;
  buscar?: number;
  tareas: [number, number][];
}

async function leerMedida(cdp: CDPSession): Promise<Medida> {
  for (let i = 0; i < 300; i++) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression:
        'window.__arranque && window.__arranque.hecho ? JSON.stringify(window.__arranque) : ""',
      returnByValue: true,
    });
    if (result.value) return JSON.parse(String(result.value)) as Medida;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the screen waited for never came');
}

/**
 * One start, timed. `guardado`: a language is stored (a later start). `instalada`: the app was
 * opened once before in the same browser, its service worker installed and its offline store
 * filled, as on a rider's phone (the scripts then come from that store, compiled ahead); else
 * the start comes in a fresh browser profile with no service worker, everything from the server.
 */
async function unaVisita(
  b: Browser,
  url: string,
  guardado: boolean,
  instalada = false,
): Promise<Visita> {
  const ctx = await b.newContext({ ...TELEFONO, serviceWorkers: instalada ? 'allow' : 'block' });
  try {
    if (instalada) await instalar(ctx, url);
    const page = await ctx.newPage();
    const cdp = await frenarCpu(ctx, page, CPU);
    await cdp.send('Performance.enable');
    if (guardado) await idiomaGuardado(page, 1);
    await page.addInitScript(VIGIA);
    await page.goto(url, { waitUntil: 'commit' });
    const m = await leerMedida(cdp);
    const antes = m.tareas.filter(([inicio]) => inicio < m.pantalla).map(([, d]) => d);
    return {
      listo: m.pantalla,
      splash: m.splash,
      guion: m.guion,
      buscar: m.buscar,
      tarea: Math.max(0, ...antes),
      // After a collection: what the page keeps, not the garbage its last task left.
      heap: await heapTrasRecoger(cdp),
    };
  } finally {
    await ctx.close();
  }
}

/** The heap after a collection at each step of a later start, in MB (see `memoria`). */
interface Memoria {
  menu: number;
  buscar: number;
  buscarLuego: number;
  mapa: number;
}

/** The heap in use once the page has collected its garbage, in MB. */
async function heapTrasRecoger(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await heapUsado(cdp)).usado;
}

/**
 * A later start in a fresh profile, the heap read after a collection at each step: the menu, the
 * search screen a second after it came and six seconds later, the map with the list's first
 * route. Steps are taken through the page's roles, once the start is over.
 */
async function memoria(b: Browser, url: string): Promise<Memoria> {
  const ctx = await b.newContext({ ...TELEFONO, serviceWorkers: 'block' });
  try {
    const page = await ctx.newPage();
    const cdp = await frenarCpu(ctx, page, CPU);
    await cdp.send('Performance.enable');
    await idiomaGuardado(page, 0);
    await page.goto(url);
    const asentar = (ms = ASIENTO_MS) => page.waitForTimeout(ms);
    await page.getByRole('button', { name: 'BUSCAR RUTAS' }).waitFor();
    await asentar();
    const menu = await heapTrasRecoger(cdp);
    await page.getByRole('button', { name: 'BUSCAR RUTAS' }).click();
    await page.locator('main.buscar input').first().waitFor();
    await asentar();
    const buscar = await heapTrasRecoger(cdp);
    await asentar(6000);
    const buscarLuego = await heapTrasRecoger(cdp);
    await page.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'LISTA DE RUTAS' }).click();
    await page.locator('.boton-ruta').first().click();
    await page.locator('.mapaHeader').waitFor();
    await asentar(3000);
    const mapa = await heapTrasRecoger(cdp);
    return { menu, buscar, buscarLuego, mapa };
  } finally {
    await ctx.close();
  }
}

/** A first visit at full speed, until the service worker controls the page (its store filled). */
async function instalar(ctx: BrowserContext, url: string): Promise<void> {
  const page = await ctx.newPage();
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 120_000,
  });
  await page.close();
}

interface Columna {
  nombre: string;
  primera: Visita[];
  despues: Visita[];
  instalada: Visita[];
  memoria: Memoria[];
  kb: number;
  lectura: number;
}

/** The builds to measure: BENCH_DIST's folders (comma-separated), else a fresh Corvela build. */
function carpetas(): string[] {
  const dadas = (process.env.BENCH_DIST ?? '').split(',').filter(Boolean);
  if (!dadas.length) return [carpetaDeBench('arranque', PUERTO)];
  for (const d of dadas) {
    if (!existsSync(join(d, 'index.html'))) throw new Error(`no build in ${d}`);
  }
  return dadas;
}

/** Each build served on its own port, the visits of a run taken from each in turn. */
async function medirTodas(dists: string[]): Promise<Columna[]> {
  const columnas: Columna[] = dists.map((d) => {
    const documento = join(d, 'data/bdjson.js');
    const texto = readFileSync(documento, 'utf8');
    const lecturas: number[] = [];
    for (let i = 0; i < 21; i++) {
      const t0 = performance.now();
      leerDocumento(texto);
      lecturas.push(performance.now() - t0);
    }
    return {
      nombre: basename(d),
      primera: [],
      despues: [],
      instalada: [],
      memoria: [],
      kb: statSync(documento).size / 1024,
      lectura: mediana(lecturas),
    };
  });
  // One preview server per build, nested, all up before the first visit.
  const abrir = async (i: number, urls: string[], b?: Browser): Promise<void> => {
    if (i < dists.length) {
      await conVistaPrevia(dists[i], PUERTO + i, (url, nav) => abrir(i + 1, [...urls, url], nav));
      return;
    }
    for (let r = 0; r < RUNS; r++) {
      for (const [j, url] of urls.entries()) {
        if (VISITAS.has('primera')) columnas[j].primera.push(await unaVisita(b!, url, false));
        if (VISITAS.has('despues')) columnas[j].despues.push(await unaVisita(b!, url, true));
        if (VISITAS.has('instalada')) {
          columnas[j].instalada.push(await unaVisita(b!, url, true, true));
        }
        if (VISITAS.has('memoria')) columnas[j].memoria.push(await memoria(b!, url));
      }
    }
  };
  await abrir(0, []);
  return columnas;
}

async function main(): Promise<void> {
  const columnas = await medirTodas(carpetas());
  const ancho = Math.max(18, ...columnas.map((c) => c.nombre.length + 2));
  const celda = (v: number[], unidad = 'ms') => {
    if (!v.length) return '-'.padEnd(ancho + 8);
    const f = (x: number) => x.toFixed(unidad === 'ms' ? 0 : 1);
    return `${f(mediana(v))} ${unidad} (${f(Math.min(...v))}-${f(maximo(v))})`.padEnd(ancho + 8);
  };
  const fila = (nombre: string, valores: (c: Columna) => string) =>
    console.log(`${nombre.padEnd(44)}${columnas.map(valores).join('')}`);
  console.log(`CPU slowed ${CPU}x, ${RUNS} runs of each build in turn, medians (min-max):`);
  fila('', (c) => c.nombre.padEnd(ancho + 8));
  fila('network document (read in Node)', (c) =>
    `${c.kb.toFixed(0)} KB, ${c.lectura.toFixed(1)} ms`.padEnd(ancho + 8),
  );
  fila('first start: language screen painted', (c) => celda(c.primera.map((v) => v.listo)));
  fila('later start: menu painted', (c) => celda(c.despues.map((v) => v.listo)));
  // What comes before the app's own work: the page's splash, then the app's script.
  fila('  of which: splash painted (before the app)', (c) =>
    celda(c.despues.map((v) => v.splash ?? NaN).filter(Number.isFinite)),
  );
  fila("  of which: the app's script begins", (c) =>
    celda(c.despues.map((v) => v.guion ?? NaN).filter(Number.isFinite)),
  );
  fila("  the app's own: script begins to menu", (c) =>
    celda(c.despues.filter((v) => v.guion !== undefined).map((v) => v.listo - v.guion!)),
  );
  fila('later start: tap on search to its screen', (c) =>
    celda(c.despues.map((v) => v.buscar ?? NaN)),
  );
  fila('installed app, later start: menu painted', (c) => celda(c.instalada.map((v) => v.listo)));
  fila("  of which: the app's script begins", (c) =>
    celda(c.instalada.map((v) => v.guion ?? NaN).filter(Number.isFinite)),
  );
  fila("  the app's own: script begins to menu", (c) =>
    celda(c.instalada.filter((v) => v.guion !== undefined).map((v) => v.listo - v.guion!)),
  );
  fila('installed: tap on search to its screen', (c) =>
    celda(c.instalada.map((v) => v.buscar ?? NaN)),
  );
  fila('longest task before the splash fades', (c) =>
    celda([...c.primera, ...c.despues].map((v) => v.tarea)),
  );
  fila('JS heap (collected), search screen up', (c) =>
    celda(
      c.despues.map((v) => v.heap),
      'MB',
    ),
  );
  const heap = (nombre: string, paso: keyof Memoria) =>
    fila(nombre, (c) =>
      celda(
        c.memoria.map((m) => m[paso]),
        'MB',
      ),
    );
  if (!columnas.some((c) => c.memoria.length)) return;
  heap('heap after a collection: the menu', 'menu');
  heap('  the search screen, 1 s after it came', 'buscar');
  heap('  the search screen, 7 s after it came', 'buscarLuego');
  heap('  the map with the first route of the list', 'mapa');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
