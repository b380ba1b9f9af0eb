// A rider's whole first visit, the offline store included: the page opens with nothing stored,
// the rider picks "Español", and the visit ends when the map works offline. Prints, median of
// BENCH_RUNS visits, the bytes transferred (as sent, compressed) by the page and by the service
// worker, and how many times the network document was requested, which must be once.
//
//   BENCH_DIST=/tmp/x BENCH_PUERTO=4199 BENCH_RUNS=3 npm run bench:primera
import type { Browser } from '@playwright/test';
import { carpetaDeBench, conVistaPrevia, mediana, puertoDado } from './navegador';

const PUERTO = puertoDado(4197);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const KB = 1024;

interface Visita {
  pagina: number;
  trabajador: number;
  documento: number;
}

async function primeraVisita(url: string, b: Browser): Promise<Visita> {
  const ctx = await b.newContext({ viewport: { width: 360, height: 640 }, isMobile: true });
  try {
    const v: Visita = { pagina: 0, trabajador: 0, documento: 0 };
    const pendientes: Promise<void>[] = [];
    ctx.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname.endsWith('/data/bdjson.js')) v.documento += 1;
      pendientes.push(
        r.sizes().then((s) => {
          const bytes = s.responseBodySize + s.responseHeadersSize;
          if (r.serviceWorker()) v.trabajador += bytes;
          else v.pagina += bytes;
        }),
      );
    });
    const page = await ctx.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Español' }).click();
    await page.getByText('El mapa ya funciona sin conexión').waitFor({ timeout: 120_000 });
    await Promise.all(pendientes);
    return v;
  } finally {
    await ctx.close();
  }
}

const dist = carpetaDeBench('primera', PUERTO);
await conVistaPrevia(dist, PUERTO, async (url, navegador) => {
  const visitas: Visita[] = [];
  for (let i = 0; i < RUNS; i++) visitas.push(await primeraVisita(url, navegador));
  const kb = (k: keyof Visita) => {
    const xs = visitas.map((x) => x[k] / KB);
    const f = (n: number) => n.toFixed(1);
    return `${f(mediana(xs))} KB (${f(Math.min(...xs))}-${f(Math.max(...xs))})`;
  };
  console.log(`whole first visit, until the map works offline, median of ${RUNS}, ${url}`);
  console.log(`  by the page            ${kb('pagina')}`);
  console.log(`  by the service worker  ${kb('trabajador')}`);
  console.log(`  network document asked ${visitas.map((x) => x.documento).join(', ')} time(s)`);
  if (visitas.some((x) => x.documento !== 1)) process.exitCode = 1;
});
