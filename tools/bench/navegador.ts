// What the browser benchmarks share: the build folder and port they are given, the production
// build served by `vite preview`, Debian's Chromium, a phone's viewport with its CPU slowed
// through the DevTools protocol, the frame intervals taken in the page, and the figures printed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { rutaChromium } from '../chromium';

/** The build folder named by BENCH_DIST, if any. */
export const carpetaDada = (): string | undefined => process.env.BENCH_DIST || undefined;

/** The port named by BENCH_PUERTO, else the benchmark's own. */
export const puertoDado = (propio: number): number => Number(process.env.BENCH_PUERTO ?? propio);

/** The production build into `dist`; stops the benchmark, with the build's errors, if it fails. */
export function construir(dist: string): void {
  const r = spawnSync(
    './node_modules/.bin/vite',
    ['build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`the build into ${dist} failed\n${r.stderr ?? ''}`);
}

/** The build named by BENCH_DIST, else a fresh one in a temporary folder of the benchmark's own. */
export function carpetaDeBench(nombre: string, puerto: number): string {
  const dada = carpetaDada();
  if (dada) {
    if (!existsSync(join(dada, 'index.html'))) throw new Error(`no build in ${dada}`);
    return dada;
  }
  const dist = join(tmpdir(), `rutas-bench-${nombre}-${puerto}`);
  construir(dist);
  return dist;
}

// Scripts run in the page are plain text, so the TypeScript runner cannot rename their names.
/**
 * In the page: on the next tap, checks every frame for `visto` (an expression read in the page)
 * and records, from the tap (`window.toque`, the click's time stamp):
 *   - in `window.medida`, when the first frame that showed it was presented. When that is the
 *     first frame after the tap (as a search's sheet is), Chromium's own Event Timing entry of
 *     the click gives it: its end is the presentation time of the next paint after the tap's
 *     handling, the input's wait and the frame's work included. For a later frame, or with no
 *     entry, the start of the frame after it stands in (the frame that showed it was done by
 *     then, its pixels a few ms short of the screen);
 *   - in `window.libre`, when the page is free again: the first task after the frame that
 *     follows it, so the work queued behind the painted frame is counted too. Benchmarks take
 *     the longest task up to there.
 * Both are written together, once the second is known.
 */
export const medidorDeToque = (visto: string): string => `(() => {
  window.medida = undefined;
  window.libre = undefined;
  document.addEventListener('click', (e) => {
    const t0 = e.timeStamp;
    window.toque = t0;
    let cuadros = 0;
    let siguiente;
    let evento;
    let libre;
    const vigia = new PerformanceObserver((l) => {
      for (const x of l.getEntries()) {
        if (x.name === 'click' && Math.abs(x.startTime - t0) < 1) evento = x.startTime + x.duration - t0;
      }
      cerrar();
    });
    vigia.observe({ type: 'event', durationThreshold: 16 });
    let espera;
    const cerrar = (sinEntrada) => {
      if (libre === undefined) return;
      const conEntrada = cuadros === 1 && evento !== undefined;
      if (!conEntrada && cuadros === 1 && !sinEntrada) return;
      clearTimeout(espera);
      vigia.disconnect();
      window.libre = libre;
      window.medida = conEntrada ? evento : siguiente;
    };
    const mirar = () => {
      cuadros++;
      if (!(${visto})) return requestAnimationFrame(mirar);
      requestAnimationFrame((ts) => {
        siguiente = ts - t0;
        const canal = new MessageChannel();
        canal.port1.onmessage = () => {
          libre = performance.now() - t0;
          // The entry comes once the frame has been presented; a second is plenty.
          espera = setTimeout(() => cerrar(true), 1000);
          cerrar();
        };
        canal.port2.postMessage(0);
      });
    };
    requestAnimationFrame(mirar);
  }, { capture: true, once: true });
})()`;

/**
 * Serves the build in `dist` on `puerto` with `vite preview`, opens Chromium, hands both to
 * `medir` (the page's address ends in "/") and closes them again, whatever happens.
 */
export async function conVistaPrevia<T>(
  dist: string,
  puerto: number,
  medir: (url: string, navegador: Browser) => Promise<T>,
): Promise<T> {
  const url = `http://127.0.0.1:${puerto}/`;
  const servidor = spawn(
    './node_modules/.bin/vite',
    ['preview', '--outDir', dist, '--port', String(puerto), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
  let navegador: Browser | undefined;
  try {
    await esperarServidor(url, () => servidor.exitCode !== null);
    navegador = await chromium.launch({ executablePath: rutaChromium() });
    return await medir(url, navegador);
  } finally {
    await navegador?.close();
    servidor.kill();
  }
}

export async function esperarServidor(url: string, terminado: () => boolean): Promise<void> {
  for (let i = 0; i < 150; i++) {
    // A server that stopped (its port taken) must not leave another one's answers to be measured.
    if (terminado()) throw new Error(`the preview server for ${url} stopped`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the preview server did not answer on ${url}`);
}

/** A phone held upright: 360 × 640, touch. */
export const TELEFONO: BrowserContextOptions = {
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
};

/** Opens the app as a rider who chose a language before (0 Spanish, 1 English). */
export async function idiomaGuardado(donde: BrowserContext | Page, idioma: 0 | 1): Promise<void> {
  await donde.addInitScript((i) => {
    localStorage.setItem('langSet', 'true');
    localStorage.setItem('langSelected', String(i));
  }, idioma);
}

/** Slows the page's CPU `veces` times; returns the DevTools session that does it. */
export async function frenarCpu(
  contexto: BrowserContext,
  page: Page,
  veces: number,
): Promise<CDPSession> {
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: veces });
  return cdp;
}

// Scripts run in the page are plain text: the TypeScript runner renames functions it compiles.
/** In the page: every main-thread task over 50 ms, from the start (run it before the page's own). */
export const TAREAS = `(() => {
  window.tareas = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.tareas.push({ inicio: e.startTime, duracion: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** The page's JavaScript heap in use, in MB, and its DOM nodes (Performance.enable sent first). */
export async function heapUsado(cdp: CDPSession): Promise<{ usado: number; nodos: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (n: string) => metrics.find((x) => x.name === n)?.value ?? 0;
  return { usado: m('JSHeapUsedSize') / 2 ** 20, nodos: m('Nodes') };
}

/**
 * Waits until the work the app leaves for after its start is done (the map builds its layers
 * a few seconds after the page has loaded: on a slow phone a task of a third of a second), so
 * that a figure is the measured screen's own: `desde` ms after the page's load, then until no
 * task has run longer than 50 ms for a second, 15 s at most.
 */
export async function asentarArranque(page: Page, desde = 4000): Promise<void> {
  await page.evaluate(`new Promise((listo) => {
    let ultima = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) ultima = Math.max(ultima, e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
    const [nav] = performance.getEntriesByType('navigation');
    const carga = nav ? nav.loadEventEnd : 0;
    const mirar = () => {
      const t = performance.now();
      if (t > carga + ${desde} && t - ultima > 1000) return listo(true);
      if (t > carga + 15000) return listo(false);
      setTimeout(mirar, 100);
    };
    mirar();
  })`);
}

/** In the page: every frame's interval, until CUADROS_FIN is run. */
export const CUADROS_INICIO = `(() => {
  window.cuadros = [];
  window.midiendo = true;
  let antes = performance.now();
  const paso = (t) => {
    window.cuadros.push(t - antes);
    antes = t;
    if (window.midiendo) requestAnimationFrame(paso);
  };
  requestAnimationFrame(paso);
})()`;
/** In the page: stops the frame count and gives the intervals, the first partial one left out. */
export const CUADROS_FIN = '(() => { window.midiendo = false; return window.cuadros.slice(1); })()';

/** The lower median; NaN for no values. */
export function mediana(v: number[]): number {
  const o = [...v].sort((a, b) => a - b);
  return o.length ? o[Math.floor((o.length - 1) / 2)] : NaN;
}

export const maximo = (v: number[]): number => Math.max(...v);

export const ms = (x: number): string => `${x.toFixed(1)} ms`;

/** In the page: the map with its result buttons and the trip sheet's line is on display. */
export const HOJA_PINTADA = medidorDeToque(
  `location.hash.endsWith('/mapa') && document.querySelector('.mapa-resultado') &&
    document.querySelector('[data-testid="hoja-viaje"] .asa-linea')?.textContent.trim()`,
);
/** In the page: the main thread's tasks over 50 ms from now on, kept in `window.largas`. */
export const VIGIA_TAREAS = `(() => {
  window.largas = [];
  window.vigiaLargas?.disconnect();
  window.vigiaLargas = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.largas.push([e.startTime, e.duration]);
  });
  window.vigiaLargas.observe({ type: 'longtask' });
})()`;
/**
 * In the page: the longest task that ran between the tap and the moment the page was free again
 * after the painted frame (`window.libre`; 0 for none over 50), the task that handled the tap
 * included. The window is the tap's own: counted back from the
 * moment of asking, as it was, it began after the tap's task whenever the page's later tasks held
 * the question back by some 300 ms, and a later task was taken for the longest.
 */
export const TAREA_MAS_LARGA = `new Promise((listo) => setTimeout(() => {
  const desde = window.toque;
  const hasta = window.toque + window.libre;
  listo(Math.max(0, ...window.largas.filter(([a, d]) => a + d > desde && a < hasta).map(([, d]) => d)));
}, 50))`;
