// How the map keeps up on a mid-range phone: the production build in Debian's Chromium at
// 360 × 640 (touch, device pixel ratio 2) with the CPU slowed 4 times through the DevTools
// protocol. Measured: from entering the map to its first tiles drawn, the tile pictures asked
// for at start, the longest main-thread task during a touch pan, a zoom step and a centring,
// the time a zoom step takes to redraw, and the page's JavaScript heap; then the offline store's
// size and the tile requests in the first second of each way into the map (entradasMapa.ts).
//
//   npm run bench:map                 (builds into a temporary folder, serves it on port 4195)
//   BENCH_DIST=dist BENCH_PUERTO=4196 BENCH_LENTITUD=6 tsx tools/bench/mapa.ts
//   BENCH_VUELTAS=4 repeats the pan, the zoom steps and the centrings in the same page, and prints
//   the longest task of each round (during a centring's animation) after the usual figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { leerDocumento } from '../../src/core/datos';
import { almacenSinConexion, tilesAlEntrar } from './entradasMapa';
import {
  carpetaDeBench,
  conVistaPrevia,
  frenarCpu,
  heapUsado,
  idiomaGuardado,
  ms,
  puertoDado,
  TAREAS,
  TELEFONO,
} from './navegador';

const PUERTO = puertoDado(4195);
const LENTITUD = Number(process.env.BENCH_LENTITUD ?? 4);
const VUELTAS = Math.max(1, Number(process.env.BENCH_VUELTAS ?? 1));
const TILE = /assets\/map\/(images|hd)\/mapa-divisible_\d+\.(gif|webp)$/;

/** Long tasks are those over 50 ms: the observer reports no others. */
const tarea = (x: number) => (x > 0 ? ms(x) : 'none over 50 ms');

/** In the page: the longest task that started at or after `desde` (a performance.now() time). */
const tareaMasLarga = (page: Page, desde: number) =>
  page.evaluate<number>(
    `Math.max(0, ...window.tareas.filter((t) => t.inicio >= ${desde}).map((t) => t.duracion))`,
  );

const ahora = (page: Page) => page.evaluate<number>('performance.now()');

/**
 * In the page: resolves, with the time since `t0`, once the tiles that hold a picture and meet
 * the window are decoded, then a frame has been drawn with them.
 */
const TILES_EN_VISTA = (t0: string) => `new Promise((listo) => {
  const inicio = ${t0};
  const paso = () => {
    const b = document.querySelector('.mapaBody');
    const v = b && document.querySelector('.lienzo:not(.guardado)') ? b.getBoundingClientRect() : null;
    const vistas = v ? [...document.querySelectorAll('.tesela[src]')].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.right > v.left && r.left < v.right && r.bottom > v.top && r.top < v.bottom;
    }) : [];
    if (vistas.length > 0 && vistas.every((e) => e.complete && e.naturalWidth > 0)) {
      Promise.all(vistas.map((e) => e.decode().catch(() => undefined))).then(() =>
        requestAnimationFrame(() => requestAnimationFrame(() => listo(performance.now() - inicio))));
    } else requestAnimationFrame(paso);
  };
  paso();
})`;

/** In the page: taps a zoom button and resolves with the time until the new scale was drawn. */
const PASO_ZOOM = (nombre: string, escala: number) => `new Promise((listo) => {
  const t0 = performance.now();
  document.querySelector('button[aria-label="${nombre}"]').click();
  const paso = () => {
    const c = document.querySelector('.zoomContainer');
    if (c.style.transform === 'scale(${escala})') {
      requestAnimationFrame(() => requestAnimationFrame(() => listo({ t0, redibujo: performance.now() - t0 })));
    } else requestAnimationFrame(paso);
  };
  requestAnimationFrame(paso);
})`;

const POSICION = `(() => { const b = document.querySelector('.mapaBody'); return [b.scrollLeft, b.scrollTop]; })()`;

async function main(): Promise<void> {
  const dist = carpetaDeBench('mapa', PUERTO);
  const db = leerDocumento(readFileSync(join(dist, 'data/bdjson.js'), 'utf8'));
  await conVistaPrevia(dist, PUERTO, async (url, navegador) => {
    const contexto = await navegador.newContext({
      ...TELEFONO,
      deviceScaleFactor: 2,
      // The offline package would fetch every picture by itself: only the page's own requests count.
      serviceWorkers: 'block',
    });
    await idiomaGuardado(contexto, 0);
    await contexto.addInitScript(TAREAS);
    const page = await contexto.newPage();
    const cdp = await frenarCpu(contexto, page, LENTITUD);
    await cdp.send('Performance.enable');
    const pedidas: string[] = [];
    page.on('request', (r) => {
      if (TILE.test(r.url())) pedidas.push(r.url());
    });

    await page.goto(url);
    await page.waitForURL(/#\/menu$/);
    const alArrancar = pedidas.length;
    const heapMenu = await heapUsado(cdp);

    // Entering the map from the menu, at scale 1 and the offsets (0, 0) it starts with.
    const primeros = await page.evaluate<number>(`(() => {
      const t0 = performance.now();
      location.hash = '#/mapa';
      return ${TILES_EN_VISTA('t0')};
    })()`);
    await page.waitForTimeout(1000);
    const alEntrar = pedidas.length;
    const heapMapa = await heapUsado(cdp);

    /**
     * A centring that a tap on another screen starts: the longest task from the tap on (with the
     * change of screen) and from the moment the map is on display (the animation), and the tiles
     * fetched. `boton` finds the button inside the page: the test runner's own element look-ups
     * would weigh on the main thread being measured.
     */
    async function centrado(hash: string, boton: string) {
      await page.evaluate(`location.hash = ${JSON.stringify(hash)}`);
      // Polled from outside: the page's security policy forbids the evaluated predicate that
      // waitForFunction would run inside it. A long list builds its later entries as it is
      // scrolled to its end.
      const falta = `!${boton} && (document.querySelector('.centinela')?.scrollIntoView(), true)`;
      while (await page.evaluate<boolean>(falta)) await page.waitForTimeout(50);
      await page.evaluate(`${boton}.scrollIntoView({ block: 'center' })`);
      await page.waitForTimeout(300);
      const antes = pedidas.length;
      const desde = await ahora(page);
      // The time the map is first on display again, to tell the screen change from the animation.
      await page.evaluate(`(() => {
        window.mapaVisible = undefined;
        const paso = () => {
          if (document.querySelector('.lienzo:not(.guardado)')) window.mapaVisible = performance.now();
          else requestAnimationFrame(paso);
        };
        requestAnimationFrame(paso);
      })()`);
      await page.evaluate(`${boton}.click()`);
      await page.waitForTimeout(1500);
      const visible = await page.evaluate<number>('window.mapaVisible');
      return {
        total: await tareaMasLarga(page, desde),
        animacion: await tareaMasLarga(page, visible),
        tiles: pedidas.length - antes,
      };
    }
    const sinMedir = { total: NaN, animacion: NaN, tiles: 0 };

    // A route chosen in the route list, whose first stop lies far from the view.
    const lejana = db.rutas
      .filter((r) => r.trayecto.length > 0 && db.paradas.some((p) => p.id === r.trayecto[0]))
      .map((r) => ({ r, p: db.paradas.find((p) => p.id === r.trayecto[0])! }))
      .sort((a, b) => b.p.px + b.p.py - (a.p.px + a.p.py))[0];
    /** One round of the moves measured: a pan, the four zoom steps and the two centrings. */
    async function vuelta() {
      // A one-finger pan across the map, three drags of 40 moves 16 ms apart, each let go to fling.
      const desde = await ahora(page);
      const antesPan = pedidas.length;
      const inicioPan = await page.evaluate<number[]>(POSICION);
      for (let vez = 0; vez < 3; vez++) {
        for (let k = 0; k <= 40; k++) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: k === 0 ? 'touchStart' : 'touchMove',
            touchPoints: [{ x: 320 - k * 7, y: 500 - k * 7 }],
          });
          await page.waitForTimeout(16);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(500);
      }
      const finPan = await page.evaluate<number[]>(POSICION);
      const pan = await tareaMasLarga(page, desde);
      const tilesPan = pedidas.length - antesPan;

      // Zoom steps with the buttons: "+" from 1 to 2, then "-" twice down to 0.5, then back to 1.
      const pasos: { nombre: string; redibujo: number; tarea: number; tiles: number }[] = [];
      for (const [nombre, escala] of [
        ['Acercar', 2],
        ['Alejar', 1],
        ['Alejar', 0.5],
        ['Acercar', 1],
      ] as const) {
        const antes = pedidas.length;
        const { t0, redibujo } = await page.evaluate<{ t0: number; redibujo: number }>(
          PASO_ZOOM(nombre, escala),
        );
        // The re-centring comes 1000 ms after the step, the overlay goes 500 ms later.
        await page.waitForTimeout(1800);
        pasos.push({
          nombre: `${nombre} to ${escala}`,
          redibujo,
          tarea: await tareaMasLarga(page, t0),
          tiles: pedidas.length - antes,
        });
      }

      const deRuta = lejana
        ? await centrado(
            '#/lista',
            `[...document.querySelectorAll('.rutas .boton-ruta')].find((b) => b.querySelector('.ruta-nombre')?.textContent.trim() === ${JSON.stringify(lejana.r.ruta)})`,
          )
        : sinMedir;
      // The search screen's map button: the map in pick mode, centred on the city's central stop.
      const deParada = await centrado('#/buscar', `document.querySelector('.boton-mapa')`);
      return { pan, inicioPan, finPan, tilesPan, pasos, deRuta, deParada };
    }
    const { pan, inicioPan, finPan, tilesPan, pasos, deRuta, deParada } = await vuelta();
    // More rounds in the same page, where asked: one round's longest task is a single sample, and
    // on a loaded machine two rounds of one build differ as much as two builds.
    const mas: Awaited<ReturnType<typeof vuelta>>[] = [];
    for (let v = 1; v < VUELTAS; v++) mas.push(await vuelta());
    const heapFin = await heapUsado(cdp);
    const entradas = await tilesAlEntrar(navegador, url, db, { dpr: 2, lentitud: LENTITUD });
    const almacen = almacenSinConexion(dist);

    console.log(
      `map canvas, ${db.paradas.length} stops, ${db.lugares.length} landmarks, ${db.textos.length} labels; CPU slowed ${LENTITUD}x, 360x640 touch, DPR 2`,
    );
    console.log(`  first tiles drawn after entering the map:    ${ms(primeros)}`);
    console.log(
      `  tile requests at start (scale 1, (0, 0)):    ${alEntrar} (${alArrancar} while the app started, ${alEntrar - alArrancar} on entering)`,
    );
    console.log(
      `  longest task during a touch pan:             ${tarea(pan)} (${Math.round(finPan[0] - inicioPan[0])} × ${Math.round(finPan[1] - inicioPan[1])} px, ${tilesPan} tiles fetched)`,
    );
    for (const p of pasos) {
      console.log(
        `  zoom step ${p.nombre.padEnd(12)} redraw ${ms(p.redibujo).padStart(9)}, longest task ${tarea(p.tarea)} (${p.tiles} tiles fetched)`,
      );
    }
    for (const [nombre, c] of [
      ['a far stop from the route list', deRuta],
      ['the central stop to pick a stop ', deParada],
    ] as const) {
      console.log(
        `  centring on ${nombre}:  longest task ${tarea(c.total)} with the screen change, ${tarea(c.animacion)} during the animation (${c.tiles} tiles fetched)`,
      );
    }
    console.log(
      `  JS heap: ${heapMenu.usado.toFixed(1)} MB at the menu, ${heapMapa.usado.toFixed(1)} MB with the map, ${heapFin.usado.toFixed(1)} MB at the end; DOM nodes ${heapFin.nodos}`,
    );
    for (const e of entradas) {
      console.log(
        `  tile requests in the first second, ${e.camino.padEnd(27)} ${e.gif + e.hd} (${e.hd} high-density, ${e.gif} GIF)`,
      );
    }
    console.log(
      `  offline store: ${(almacen.bytes / 1e6).toFixed(2)} MB in ${almacen.archivos} files (the app, the document, every picture, both tile sets)`,
    );
    if (mas.length > 0) {
      const todas = [{ pan, pasos, deRuta, deParada }, ...mas];
      const fila = (nombre: string, xs: number[]) =>
        console.log(
          `  ${todas.length} rounds, ${nombre.padEnd(26)} ${xs.map((x) => (x > 0 ? Math.round(x) : 'none')).join(', ')} (${xs.filter((x) => x === 0).length} of ${xs.length} with none over 50 ms)`,
        );
      fila(
        'longest task in the pan:',
        todas.map((t) => t.pan),
      );
      for (let k = 0; k < pasos.length; k++)
        fila(
          `zoom step ${pasos[k].nombre}:`,
          todas.map((t) => t.pasos[k].tarea),
        );
      fila(
        'centring on the far stop:',
        todas.map((t) => t.deRuta.animacion),
      );
      fila(
        'centring to pick a stop:',
        todas.map((t) => t.deParada.animacion),
      );
    }
    const cumple = (ok: boolean) => (ok ? 'met' : 'MISSED');
    const redibujoMax = Math.max(...pasos.map((p) => p.redibujo));
    console.log(
      `  targets: offline store <= 20 MB ${cumple(almacen.bytes <= 20e6)}; <= 12 tile requests at start ${cumple(alEntrar <= 12)}; no task over 50 ms in a pan ${cumple(pan === 0)} or a centring ${cumple(deRuta.animacion === 0 && deParada.animacion === 0)}; zoom redraw < 200 ms ${cumple(redibujoMax < 200)} (slowest ${ms(redibujoMax)})`,
    );
  });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
