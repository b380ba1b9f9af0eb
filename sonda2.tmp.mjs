/*
 * Drives a phone-sized Chromium through a route search to the map and measures how the map's
 * scroll container moves as it settles, during a one-finger pan and 1.5 s after it. A script
 * injected into the page gathers events in `window.__log`, which the Node side reads back only at
 * the end. Times are printed relative to `t0`, taken on the page's clock just before LISTO is
 * pressed. The app must already be served on port 4260, since nothing here starts it.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
});
const page = await ctx.newPage();
// Runs before the page's own scripts, so the language keys and the wrapper are in place first.
// Later moves change only the hash and keep the document, so the log survives them.
await page.addInitScript(() => {
  localStorage.setItem('langSet', 'true');
  localStorage.setItem('langSelected', '0');
  window.__log = [];
  const orig = Element.prototype.scrollTo;
  Element.prototype.scrollTo = function (...a) {
    if (this.classList?.contains('mapaBody')) {
      const o = a[0];
      // The stack loses its first two lines, the error's heading and this wrapper's frame, leaving
      // up to seven callers.
      window.__log.push([
        Math.round(performance.now()),
        'scrollTo',
        Math.round(o.left),
        Math.round(o.top),
        new Error().stack
          .split('\n')
          .slice(2, 9)
          .map((s) => s.trim().replace(/http.*assets\//, ''))
          .join(' | '),
      ]);
    }
    return orig.apply(this, a);
  };
  let last = '';
  // Scroll events of an element do not bubble, so the document hears them only in the capture
  // phase.
  document.addEventListener(
    'scroll',
    (e) => {
      const t = e.target;
      if (!t.classList?.contains('mapaBody')) return;
      const k = t.scrollLeft + ',' + t.scrollTop;
      if (k !== last) {
        last = k;
        window.__log.push([Math.round(performance.now()), 'scroll', t.scrollLeft, t.scrollTop]);
      }
    },
    true,
  );
});
await page.goto('http://127.0.0.1:4260/');
await page.waitForURL(/#\/menu$/);
await page.getByRole('button', { name: 'BUSCAR RUTAS' }).click();
const elegir = async (lado, et, n) => {
  await page.getByRole('textbox', { name: et }).fill(n.slice(0, 5));
  await page.locator(`#lista-${lado}`).getByRole('button', { name: n, exact: true }).click();
};
await elegir('origen', 'PUNTO DE PARTIDA', 'Hospital "San Juan"');
await elegir('destino', 'DESTINO', 'Playa Larga');
const t0 = await page.evaluate(() => performance.now());
await page.getByRole('button', { name: 'LISTO' }).click();
await page.waitForURL(/#\/mapa$/);

const vista = () =>
  page.evaluate(() => {
    const b = document.querySelector('.mapaBody');
    return [Math.round(b.scrollLeft), Math.round(b.scrollTop)];
  });
// Stillness is measured only after four logged scrolls; otherwise a map that had not begun to move
// would count as at rest.
await page.waitForFunction(() => window.__log.filter((l) => l[1] === 'scroll').length > 3);
// wait until still 150 ms
await page.evaluate(
  () =>
    new Promise((r) => {
      const b = document.querySelector('.mapaBody');
      let u = '',
        d = 0;
      // Each change of position restarts the 150 ms count; the empty `u` makes the first frame
      // start it.
      const p = (t) => {
        const k = b.scrollLeft + ',' + b.scrollTop;
        if (k !== u) {
          u = k;
          d = t;
        } else if (t - d >= 150) return r();
        requestAnimationFrame(p);
      };
      requestAnimationFrame(p);
    }),
);
console.log(
  'rest at',
  Math.round((await page.evaluate(() => performance.now())) - t0),
  await vista(),
);
await page.waitForTimeout(Number(process.env.ESPERA || 0));
console.log(
  await page.evaluate(() => {
    const e = document.elementFromPoint(180, 220);
    return e.tagName + '.' + e.className?.baseVal + e.className;
  }),
);
await page.evaluate(() =>
  document.addEventListener(
    'touchmove',
    () => window.__log.push([Math.round(performance.now()), 'TOUCHMOVE']),
    { capture: true, passive: true },
  ),
);
const cdp = await page.context().newCDPSession(page);
const tp = (x, y) => [{ x, y, id: 1 }];
// The touch enters through the browser's input pipeline, so the browser can pan natively. Ten
// steps of 15 and 10 px take the finger from (250, 220) to (100, 120).
await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: tp(250, 220) });
for (let i = 1; i <= 10; i++) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: tp(250 - 15 * i, 220 - 10 * i),
  });
}
await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
const tras = await vista();
console.log('after pan', Math.round((await page.evaluate(() => performance.now())) - t0), tras);
await page.waitForTimeout(1500);
console.log('later', await vista());

const log = await page.evaluate(() => window.__log);
let prev = '';
for (const l of log) {
  if (l[1] === 'scrollTo') {
    const k = l[4];
    console.log(l[0] - Math.round(t0), l[1], l[2], l[3], k === prev ? '(same)' : k);
    prev = k;
  } else console.log(l[0] - Math.round(t0), ...l.slice(1));
}
await b.close();
