// The app's budget on a phone: Lighthouse's mobile emulation (a mid-range phone on a slow 4G
// line, simulated) over the production build, median of three first visits, each in a fresh
// Chromium with empty storage. Prints the four category scores, the app's JavaScript compressed,
// and the bytes a first visit transfers until the menu is usable (measured apart, median of as
// many visits); exits non-zero when a run fails or a figure is over budget.
//
//   npm run bench:lighthouse          (builds into a temporary folder, serves it on port 4198)
//   BENCH_PUERTO=4199 BENCH_RUNS=5 npm run bench:lighthouse
//   BENCH_DIST=/tmp/x npm run bench:lighthouse   (measures the build already in /tmp/x)
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromium } from '@playwright/test';
import { rutaChromium } from '../chromium';
import { construir, esperarServidor, mediana } from './navegador';

const PUERTO = Number(process.env.BENCH_PUERTO ?? 4198);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const URL = `http://127.0.0.1:${PUERTO}/`;
const CATEGORIAS = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

/** The budget: lowest scores, highest sizes. */
const PRESUPUESTO = {
  performance: 95,
  accessibility: 100,
  'best-practices': 95,
  jsKB: 120,
  primeraVisitaMB: 1.5,
};

const KB = 1024;
const MB = 1024 * 1024;

/** The page's own scripts (not the service worker, not the database document), compressed. */
function tamanoJs(dist: string): { gzip: number; brotli: number; archivos: number } {
  const carpeta = join(dist, 'assets');
  const js = readdirSync(carpeta).filter((f) => f.endsWith('.js'));
  let gzip = 0;
  let brotli = 0;
  for (const f of js) {
    const b = readFileSync(join(carpeta, f));
    gzip += gzipSync(b, { level: 9 }).length;
    brotli += brotliCompressSync(b).length;
  }
  return { gzip, brotli, archivos: js.length };
}

/** The files the service worker stores, as its manifest in the build lists them. */
function almacenSinConexion(dist: string): { archivos: number; bytes: number } {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = new Set([...sw.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]));
  let bytes = 0;
  for (const u of urls) bytes += statSync(join(dist, u)).size;
  return { archivos: urls.size, bytes };
}

interface Peticion {
  url: string;
}

/**
 * A rider's first visit, as a phone at 360×640 makes it: the page opens with nothing stored, the
 * rider picks "Español" and the menu is up with its pictures. Returns the bytes the page
 * transferred until then (as sent, compressed); the offline store fills in afterwards, from
 * the service worker, and is not counted.
 */
async function primeraVisitaHastaElMenu(): Promise<number> {
  const b = await chromium.launch({ executablePath: rutaChromium() });
  try {
    const ctx = await b.newContext({
      viewport: { width: 360, height: 640 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let contando = true;
    cdp.on('Network.loadingFinished', (e) => {
      if (contando) bytes += e.encodedDataLength;
    });
    await page.goto(URL);
    await page.getByRole('button', { name: 'Español' }).click();
    await page.getByRole('button', { name: 'BUSCAR RUTAS' }).waitFor();
    await page.waitForLoadState('load');
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    contando = false;
    return bytes;
  } finally {
    await b.close();
  }
}

/** The performance score's metrics, simulated on Lighthouse's slow line and CPU, in ms. */
const METRICAS = {
  firstContentfulPaint: 'first contentful paint',
  largestContentfulPaint: 'largest contentful paint',
  speedIndex: 'speed index',
  totalBlockingTime: 'total blocking time',
} as const;
type Metrica = keyof typeof METRICAS;

interface Medida {
  puntos: Record<(typeof CATEGORIAS)[number], number>;
  metricas: Record<Metrica, number>;
  ajenas: string[];
  /** The scored audits below 0.9, as "category: audit". */
  faltas: string[];
}

async function unaVisita(): Promise<Medida> {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: rutaChromium(), chromeFlags: flags });
  try {
    const r = await lighthouse(URL, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIAS],
    });
    if (!r) throw new Error('Lighthouse returned no result');
    const lhr = r.lhr;
    if (lhr.runtimeError)
      throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const puntos = Object.fromEntries(
      CATEGORIAS.map((c) => {
        const p = lhr.categories[c]?.score;
        if (p === null || p === undefined) throw new Error(`Lighthouse gave no ${c} score`);
        return [c, Math.round(p * 100)];
      }),
    ) as Medida['puntos'];
    const valores = (
      lhr.audits.metrics?.details as { items?: Partial<Record<Metrica, number>>[] } | undefined
    )?.items?.[0];
    const metricas = Object.fromEntries(
      Object.keys(METRICAS).map((k) => [k, valores?.[k as Metrica] ?? NaN]),
    ) as Medida['metricas'];
    const detalles = lhr.audits['network-requests']?.details as { items?: Peticion[] } | undefined;
    const peticiones = detalles?.items ?? [];
    const origen = new globalThis.URL(URL).origin;
    const ajenas = peticiones
      .map((p) => p.url)
      .filter((u) => !u.startsWith(origen) && !u.startsWith('data:'));
    const faltas = CATEGORIAS.flatMap((c) =>
      (lhr.categories[c]?.auditRefs ?? [])
        .filter((a) => a.weight > 0 && (lhr.audits[a.id]?.score ?? 1) < 0.9)
        .map((a) => `${c}: ${a.id}`),
    );
    return { puntos, metricas, ajenas, faltas };
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const propia = !process.env.BENCH_DIST;
  const dist = process.env.BENCH_DIST ?? mkdtempSync(join(tmpdir(), 'corvela-lh-'));
  let servidor: ChildProcess | undefined;
  let fallos = 0;
  try {
    if (propia) {
      console.log(`building into ${dist} …`);
      construir(dist);
    }
    if (!existsSync(join(dist, 'sw.js'))) throw new Error('the build has no service worker');
    servidor = spawn(
      './node_modules/.bin/vite',
      ['preview', '--outDir', dist, '--port', String(PUERTO), '--strictPort', '--bypass-lock'],
      { stdio: 'ignore' },
    );
    const vivo = servidor;
    await esperarServidor(URL, () => vivo.exitCode !== null);

    const medidas: Medida[] = [];
    for (let i = 1; i <= RUNS; i++) {
      const m = await unaVisita();
      medidas.push(m);
      console.log(`run ${i}: ${CATEGORIAS.map((c) => `${c} ${m.puntos[c]}`).join(', ')}`);
    }

    console.log(`\nLighthouse 12 mobile emulation, median of ${RUNS} first visits, ${URL}`);
    const puntos = Object.fromEntries(
      CATEGORIAS.map((c) => [c, mediana(medidas.map((m) => m.puntos[c]))]),
    ) as Medida['puntos'];
    for (const c of CATEGORIAS) console.log(`  ${c.padEnd(15)} ${String(puntos[c]).padStart(3)}`);
    for (const [k, nombre] of Object.entries(METRICAS)) {
      const v = medidas.map((m) => m.metricas[k as Metrica]);
      console.log(
        `  ${nombre.padEnd(25)} ${mediana(v).toFixed(0).padStart(5)} ms (${Math.min(...v).toFixed(0)}-${Math.max(...v).toFixed(0)})`,
      );
    }

    const js = tamanoJs(dist);
    const visitas: number[] = [];
    for (let i = 0; i < RUNS; i++) visitas.push(await primeraVisitaHastaElMenu());
    const pagina = mediana(visitas);
    const almacen = almacenSinConexion(dist);
    console.log(
      `  app JavaScript  ${(js.gzip / KB).toFixed(1)} KB gzip, ${(js.brotli / KB).toFixed(1)} KB brotli (${js.archivos} files)`,
    );
    const documento = readFileSync(join(dist, 'data/bdjson.js'));
    console.log(
      `  network document ${(documento.length / KB).toFixed(0)} KB, ${(gzipSync(documento).length / KB).toFixed(0)} KB gzip: read while the first screens are up`,
    );
    console.log(
      `  first visit     ${(pagina / KB).toFixed(1)} KB transferred until the menu is usable (language screen, "Español", menu)`,
    );
    console.log(
      `  offline store   ${(almacen.bytes / MB).toFixed(2)} MB in ${almacen.archivos} files, fetched in the background once the menu is up`,
    );
    const faltas = [...new Set(medidas.flatMap((m) => m.faltas))];
    if (faltas.length) console.log(`  audits below 0.9: ${faltas.join(', ')}`);
    const ajenas = [...new Set(medidas.flatMap((m) => m.ajenas))];
    if (ajenas.length) console.log(`  requests to other origins: ${ajenas.join(', ')}`);

    const comprobar = (ok: boolean, texto: string) => {
      if (!ok) fallos += 1;
      console.log(`  ${ok ? 'ok  ' : 'OVER'} ${texto}`);
    };
    console.log('\nbudget');
    comprobar(
      puntos.performance >= PRESUPUESTO.performance,
      `performance ≥ ${PRESUPUESTO.performance}`,
    );
    comprobar(
      puntos.accessibility >= PRESUPUESTO.accessibility,
      `accessibility ${PRESUPUESTO.accessibility}`,
    );
    comprobar(
      puntos['best-practices'] >= PRESUPUESTO['best-practices'],
      `best practices ≥ ${PRESUPUESTO['best-practices']}`,
    );
    comprobar(js.gzip <= PRESUPUESTO.jsKB * KB, `JavaScript ≤ ${PRESUPUESTO.jsKB} KB compressed`);
    comprobar(
      pagina <= PRESUPUESTO.primeraVisitaMB * MB,
      `first visit ≤ ${PRESUPUESTO.primeraVisitaMB} MB before the menu`,
    );
    comprobar(ajenas.length === 0, 'no request to another origin');
  } finally {
    servidor?.kill();
    if (propia) rmSync(dist, { recursive: true, force: true });
  }
  if (fallos) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
