// Start-up as a rider meets it: the splash, the language asked once and remembered, the menu,
// the home button, screens kept as they were left, and a plain error screen for unreadable data.
import { expect, test, type Page, type Route } from '@playwright/test';
import { abrirApp, abrirDelMenu, MENU } from './ayuda';

/**
 * A count of zero on this locator means the splash has left the document, which is stronger than
 * being hidden.
 */
const splash = (page: Page) => page.locator('[data-splash]');
/** The buttons of the screen on display (the app frame's notices left aside). */
const botones = (page: Page) => page.getByRole('main').getByRole('button');
/**
 * Both keys are read in one evaluation, as strings. A key that was not written gives null, so
 * [null, null] means no choice is stored and ['true', '1'] means English was chosen.
 */
const guardado = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('langSet'), localStorage.getItem('langSelected')]);
/** The element a tap at (x, y) would reach, described by its closest marked ancestor. */
const alcanzado = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      // The browser's own hit test takes window coordinates and gives the topmost element that
      // takes taps, so a cover that is only painted and lets taps through would not be reported.
      const e = document.elementFromPoint(px, py);
      // The hit may be a picture or text inside the marked element, so the ancestors are searched
      // too. Anything outside both marks falls through to its tag name, and a point outside the
      // window gives null.
      if (e?.closest('[data-splash]')) return 'splash';
      if (e?.closest('.boton-home')) return 'home';
      return e?.tagName ?? null;
    },
    [x, y],
  );

/**
 * Holds the page's load event until the returned function is called: a picture that the page
 * inserts as soon as its document is parsed, answered only on release.
 */
async function retenerCarga(page: Page): Promise<() => void> {
  // The promise runs its function at once, so soltar is already assigned when it is returned. The
  // "!" tells the type checker what it cannot see for itself.
  let soltar!: () => void;
  const soltado = new Promise<void>((r) => (soltar = r));
  // The route has to be in place before the page is opened, or the picture's request would go
  // unheld. Once released, the promise stays resolved, so a later request for the picture is
  // answered without waiting.
  await page.route('**/retener-carga.svg', async (route) => {
    await soltado;
    await route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    });
  });
  // An init script runs in each new document before the page's own scripts. DOMContentLoaded comes
  // before the load event, so a picture added at that moment still counts among the things load
  // must wait for.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const img = document.createElement('img');
      img.src = 'retener-carga.svg';
      img.alt = '';
      img.style.cssText = 'position:absolute;width:1px;height:1px';
      document.body.append(img);
    });
  });
  // A caller has to open the page with waitUntil 'domcontentloaded': the default waits for load,
  // which cannot come before this function is called, so goto would time out.
  return soltar;
}

test.describe('first start', () => {
  test('the splash covers the language screen until the page has loaded, then English leads to the menu', async ({
    page,
  }) => {
    const lineas: string[] = [];
    // Listening starts before the page is opened, so that messages written during start-up are in
    // the list.
    page.on('console', (m) => lineas.push(m.text()));
    const soltar = await retenerCarga(page);
    await page.goto('./', { waitUntil: 'domcontentloaded' });

    // The map is built first and hands over to the language screen, still under the splash.
    await expect(page).toHaveURL(/#\/setLang$/);
    await expect(splash(page)).toBeVisible();
    // One point in the middle and one near the lower right corner, because a splash can be visible
    // and still leave part of the screen open to taps.
    expect(await alcanzado(page, 180, 320)).toBe('splash');
    expect(await alcanzado(page, 340, 620)).toBe('splash');
    // The developer log is written once the frame in preparation is painted.
    await expect.poll(() => lineas).toContain('mapa init()');

    // Everything that must hold under the splash is checked before this call. After it the splash
    // may go at any moment.
    soltar();
    await expect(splash(page)).toHaveCount(0);
    await expect(page).toHaveTitle('Rutas de Corvela');
    await expect(page.getByRole('heading', { name: 'Rutas de Corvela' })).toBeVisible();
    const elecciones = botones(page);
    await expect(elecciones).toHaveText(['Español', 'English']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    // Showing the language screen stores nothing by itself: both keys stay empty until a button is
    // tapped, though the page is already marked as Spanish.
    expect(await guardado(page)).toEqual([null, null]);

    await page.getByRole('button', { name: 'English' }).click();
    await expect(page).toHaveURL(/#\/menu$/);
    await expect(page.getByRole('heading', { name: 'RUTAS DE CORVELA' })).toBeVisible();
    // Given a list, toHaveText asks for as many buttons as texts and in the same order, so a
    // button added, lost or moved fails here.
    await expect(botones(page)).toHaveText(Object.values(MENU[1]));
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await guardado(page)).toEqual(['true', '1']);
    // Checked at the end, over all messages since the start: choosing a language and reaching the
    // menu must not run the map's start a second time.
    expect(lineas.filter((l) => l === 'mapa init()')).toHaveLength(1);
  });

  test('Español leads to the menu in Spanish and is remembered', async ({ page }) => {
    await abrirApp(page, null);
    await page.getByRole('button', { name: 'Español' }).click();
    await expect(botones(page)).toHaveText(Object.values(MENU[0]));
    expect(await guardado(page)).toEqual(['true', '0']);
  });
});

test.describe('later starts', () => {
  test('with the choice stored, the splash gives way straight to the menu in that language', async ({
    page,
  }) => {
    // With load held, the splash is sure to be there when it is looked for. On a quick start it
    // could be gone before the first check.
    const soltar = await retenerCarga(page);
    const pedidas: string[] = [];
    // Only the path of each request is kept, and the listener is set before the page is opened so
    // that the earliest requests are counted.
    page.on('request', (r) => pedidas.push(new URL(r.url()).pathname));
    // The keys are written before the app's scripts run, so the app finds them at its first
    // reading, as on a rider's second visit.
    await page.addInitScript(() => {
      localStorage.setItem('langSet', 'true');
      localStorage.setItem('langSelected', '1');
    });
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await expect(splash(page)).toBeVisible();
    soltar();
    await expect(page).toHaveURL(/#\/menu$/);
    await expect(botones(page)).toHaveText(Object.values(MENU[1]));
    await expect(page.getByRole('button', { name: 'English' })).toHaveCount(0);
    await expect(splash(page)).toHaveCount(0);
    // The screens passed through under the splash fetch no picture of their own: neither the
    // language screen's backdrop nor the home button's.
    expect(pedidas.filter((p) => /langBG|home\.png/.test(p))).toEqual([]);
  });

  // Each row spoils one key and leaves the other good: 'True' comes with the valid index 1, and
  // index 5 comes with a proper 'true'. Either fault alone must bring the question back.
  for (const [caso, langSet, langSelected] of [
    ['"True" with a capital', 'True', '1'],
    ['"true" with no table row for the index', 'true', '5'],
  ]) {
    test(`with langSet ${caso}, the language screen asks again and the new choice overwrites both keys`, async ({
      page,
    }) => {
      await page.addInitScript(
        ([set, sel]) => {
          // The init script runs again on the reload below. Without this mark it would put the bad
          // values back over the new choice, and the last checks would meet the language screen.
          // sessionStorage outlives a reload in the same tab, so the seeding happens once.
          if (!sessionStorage.getItem('sembrado')) {
            localStorage.setItem('langSet', set);
            localStorage.setItem('langSelected', sel);
            sessionStorage.setItem('sembrado', '1');
          }
        },
        [langSet, langSelected],
      );
      await page.goto('./');
      await expect(page).toHaveURL(/#\/setLang$/);
      await expect(botones(page)).toHaveText(['Español', 'English']);
      await page.getByRole('button', { name: 'Español' }).click();
      await expect(botones(page)).toHaveText(Object.values(MENU[0]));
      expect(await guardado(page)).toEqual(['true', '0']);

      // The reload shows that the overwritten keys are accepted at the next start, and not only
      // that they were written.
      await page.reload();
      await expect(page).toHaveURL(/#\/menu$/);
      await expect(botones(page)).toHaveText(Object.values(MENU[0]));
    });
  }

  test('a reload on any screen starts the run again from the map and the language decision', async ({
    page,
  }) => {
    await abrirApp(page, 1);
    await abrirDelMenu(page, 'lista', 1);
    await expect(page).toHaveURL(/#\/lista$/);
    // The address still ends in #/lista when the page reloads, so reaching the menu shows that the
    // app does not resume from the path it finds there.
    await page.reload();
    await expect(page).toHaveURL(/#\/menu$/);
    await expect(splash(page)).toHaveCount(0);
  });
});

test.describe('the back key', () => {
  /** Opens a page of the site before the app, so that leaving the app's history shows where to. */
  const antesDeLaApp = async (page: Page) => {
    // This gives the history an entry before the app's first one. With no such entry, going back
    // from the app would have nowhere to land and leaving could not be told from staying.
    await page.goto('./manifest.webmanifest');
    await expect(page).toHaveURL(/manifest\.webmanifest$/);
  };

  for (const [caso, almacenado] of [
    ['after the first choice', null],
    ['after a stored choice', 1],
  ] as const) {
    test(`on the menu ${caso} leaves the app, with no start-up screen on the way`, async ({
      page,
    }) => {
      await antesDeLaApp(page);
      await abrirApp(page, almacenado);
      // With nothing stored the choice is made by hand, and it is English in both cases, so the
      // same keys are expected at the end of either.
      if (almacenado === null) await page.getByRole('button', { name: 'English' }).click();
      await expect(page).toHaveURL(/#\/menu$/);
      // A single step back must reach the manifest. If the map or the language screen had left an
      // entry of its own during start-up, this step would stop there.
      await page.goBack();
      await expect(page).toHaveURL(/manifest\.webmanifest$/);
      await page.goForward();
      await expect(page).toHaveURL(/#\/menu$/);
      expect(await guardado(page)).toEqual(['true', '1']);
    });
  }

  test('goes back one screen, and on the menu reached by the home button leaves the app', async ({
    page,
  }) => {
    await antesDeLaApp(page);
    await abrirApp(page, 1);
    await abrirDelMenu(page, 'lista', 1);
    await page.goBack();
    await expect(page).toHaveURL(/#\/menu$/);
    await abrirDelMenu(page, 'terminales', 1);
    // The history holds the manifest, the menu and the terminals. If the home button added a
    // second menu on top, the next step back would show the terminals instead of leaving the app.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page).toHaveURL(/#\/menu$/);
    await expect(botones(page)).toHaveText(Object.values(MENU[1]));
    await page.goBack();
    await expect(page).toHaveURL(/manifest\.webmanifest$/);
  });

  test('on the menu the home button reached after a path typed by hand, it leaves the app', async ({
    page,
  }) => {
    await antesDeLaApp(page);
    await abrirApp(page, 1);
    await abrirDelMenu(page, 'lista', 1);
    // Assigning the hash adds a history entry that no button of the app made, as typing a path
    // does. The home button then has two screens behind it, the list and the terminals, and one
    // step back from the menu must still leave.
    await page.evaluate(() => (location.hash = '#/terminales'));
    // Waiting for the heading makes sure that the app has taken up the new path before the home
    // button is pressed.
    await expect(page.getByRole('heading', { name: 'TERMINALS' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page).toHaveURL(/#\/menu$/);
    await expect(botones(page)).toHaveText(Object.values(MENU[1]));
    await page.goBack();
    await expect(page).toHaveURL(/manifest\.webmanifest$/);
  });

  test('after a reload in the middle of the history, on the menu it leaves the app', async ({
    page,
  }) => {
    await antesDeLaApp(page);
    await abrirApp(page, 1);
    await abrirDelMenu(page, 'lista', 1);
    await page.evaluate(() => (location.hash = '#/terminales'));
    await expect(page).toHaveURL(/#\/terminales$/);
    // Going back leaves the terminals ahead and the menu behind. The reload on the list then
    // discards what the page held in memory while the browser keeps its history on both sides.
    await page.goBack();
    await expect(page).toHaveURL(/#\/lista$/);
    await page.reload();
    await expect(page).toHaveURL(/#\/menu$/);
    await expect(botones(page)).toHaveText(Object.values(MENU[1]));
    // The screens of the run before the reload are not walked through again, ahead or behind.
    await page.goForward();
    // The check holds whether there is no entry ahead or the app brings the one it meets back to
    // the menu.
    await expect(page).toHaveURL(/#\/menu$/);
    await expect(botones(page)).toHaveText(Object.values(MENU[1]));
    await page.goBack();
    await expect(page).toHaveURL(/manifest\.webmanifest$/);
  });
});

test.describe('the back key and the language screen opened from the menu', () => {
  test('goes back to the menu, and after a new choice the back key on the menu leaves the app', async ({
    page,
  }) => {
    await page.goto('./manifest.webmanifest');
    await abrirApp(page, 1);
    await page.getByRole('button', { name: 'Language · Idioma' }).click();
    await expect(page).toHaveURL(/#\/setLang$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/menu$/);
    await page.getByRole('button', { name: 'Language · Idioma' }).click();
    await page.getByRole('button', { name: 'Español' }).click();
    await expect(page).toHaveURL(/#\/menu$/);
    // The language screen was opened from the menu, so a choice that only added a new menu entry
    // would leave that screen one step behind. This step has to reach the manifest instead.
    await page.goBack();
    await expect(page).toHaveURL(/manifest\.webmanifest$/);
  });
});

test.describe('paths that name no screen', () => {
  test('at start, an unknown path shows the map state, which leads to the language screen', async ({
    page,
  }) => {
    const lineas: string[] = [];
    page.on('console', (m) => lineas.push(m.text()));
    // The app is opened directly with nothing stored, so the unknown path meets a first start and
    // the language decision still follows.
    await page.goto('./#/nada');
    await expect(page).toHaveURL(/#\/setLang$/);
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await expect.poll(() => lineas).toContain('mapa init()');
  });

  for (const camino of ['#/', '#/mapa']) {
    test(`later, ${camino} typed by hand shows the city map under its own heading`, async ({
      page,
    }) => {
      await abrirApp(page, 1);
      await abrirDelMenu(page, 'lista', 1);
      // Changing only the hash does not reload the page, so the running app handles the path. The
      // same map state that hands over to another screen at start must now stay on display.
      await page.evaluate((h) => (location.hash = h), camino);
      await expect(page).toHaveURL(/#\/mapa$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Map of Corvela');
      await expect(page.getByText('Development')).toHaveCount(0);
    });
  }

  // The second path begins like the map's, but the extra part makes it unknown: a match on the
  // beginning alone would show the map here.
  for (const camino of ['#/nada', '#/mapa/61']) {
    test(`later, the unknown path ${camino} shows the menu`, async ({ page }) => {
      await abrirApp(page, 1);
      await abrirDelMenu(page, 'lista', 1);
      await page.evaluate((h) => (location.hash = h), camino);
      await expect(page).toHaveURL(/#\/menu$/);
      await expect(botones(page)).toHaveText(Object.values(MENU[1]));
    });
  }
});

test.describe('the home button', () => {
  test('sits at the lower right above the screen, grows while pressed and shows the menu', async ({
    page,
  }) => {
    await abrirApp(page, 1);
    // The exact name matters, since by default a role's name is matched as part of a longer one
    // and without regard to case.
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toHaveCount(0);
    await abrirDelMenu(page, 'lista', 1);
    const home = page.getByRole('button', { name: 'Menu', exact: true });
    await expect(home).toBeVisible();

    const caja = (await home.boundingBox())!;
    expect(caja.x + caja.width).toBeGreaterThan(300);
    expect(caja.y + caja.height).toBeGreaterThan(580);
    const centro = { x: caja.x + caja.width / 2, y: caja.y + caja.height / 2 };
    expect(await alcanzado(page, centro.x, centro.y)).toBe('home');

    // Fixed: scrolling the screen leaves it where it is.
    await page.evaluate(() => window.scrollTo(0, 400));
    // With 0 decimals, toBeCloseTo allows a difference of less than half a pixel, which absorbs
    // rounding but not a scroll.
    expect((await home.boundingBox())!.y).toBeCloseTo(caja.y, 0);

    // The press is made of separate steps because a click would release at once, leaving no time
    // to measure the button while it is held.
    await page.mouse.move(centro.x, centro.y);
    await page.mouse.down();
    // The width is polled because the growth may take some frames. A button 50 pixels wide at rest
    // would have to pass 55.
    await expect
      .poll(async () => (await home.boundingBox())!.width)
      .toBeGreaterThan(caja.width * 1.1);
    // Released over the same point, the press becomes a click, so a button that grows must still
    // do its work.
    await page.mouse.up();
    await expect(page).toHaveURL(/#\/menu$/);
    await expect(botones(page)).toHaveText(Object.values(MENU[1]));
  });

  test('is named in Spanish for a Spanish rider, and one tap brings the menu back', async ({
    page,
  }) => {
    await abrirApp(page, 0);
    await abrirDelMenu(page, 'terminales', 0);
    await page.getByRole('button', { name: 'Menú', exact: true }).tap();
    await expect(page).toHaveURL(/#\/menu$/);
  });

  test('is not on the language screen', async ({ page }) => {
    await abrirApp(page, null);
    await expect(botones(page)).toHaveText(['Español', 'English']);
    // No language is chosen yet, so the pattern takes the name in either one, with or without the
    // accent, and as the whole name.
    await expect(page.getByRole('button', { name: /^men[uú]$/i })).toHaveCount(0);
  });
});

test.describe('screens live for the whole run', () => {
  // The screen on display: a screen put away may stay in the page, hidden from readers.
  const marcar = (page: Page) =>
    page.evaluate(() => {
      // The mark is set on the screen's own element, so it lasts exactly as long as that element.
      // A screen built again would come without it, even if it looked the same.
      const pantalla = document.querySelector('#app > .pantalla:not([aria-hidden="true"])');
      (pantalla as HTMLElement).dataset.visto = 'sí';
    });
  const marcado = (page: Page) =>
    page.evaluate(() => {
      const pantalla = document.querySelector('#app > .pantalla:not([aria-hidden="true"])');
      // A missing mark reads as undefined, and it is turned into null so that the test of the
      // information card can ask for null.
      return (pantalla as HTMLElement).dataset.visto ?? null;
    });

  /** Scrolls whatever scrolls under the middle of the display, as a rider's swipe would. */
  const desplazar = (page: Page) =>
    page.evaluate(() => {
      let e = document.elementFromPoint(180, 400);
      // Climbs to the nearest element that can really scroll. Both conditions are needed: a box
      // set to scroll may have content that fits, and a box with too much content may not scroll
      // by itself.
      while (
        e &&
        !(e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY))
      ) {
        e = e.parentElement;
      }
      // When the climb runs out of ancestors, the document itself is scrolled. The browser stops
      // at the end of the content, so a short screen moves by less than 250 or not at all.
      (e ?? document.scrollingElement!).scrollTop += 250;
    });
  /** The text a rider reads in the middle of the display. */
  const leido = (page: Page) =>
    page.evaluate(() => document.elementFromPoint(180, 400)?.textContent ?? '');

  for (const entrada of ['buscar', 'lista', 'lugares', 'terminales'] as const) {
    test(`${entrada} left with the home button is shown again as it was`, async ({ page }) => {
      await abrirApp(page, 0);
      await abrirDelMenu(page, entrada, 0);
      await expect(page).toHaveURL(new RegExp(`#/${entrada}$`));
      await marcar(page);
      await desplazar(page);
      // Read after the scroll and at the same point of the display, so the text depends on how far
      // the screen was moved.
      const antes = await leido(page);
      await page.getByRole('button', { name: 'Menú', exact: true }).click();
      await expect(page).toHaveURL(/#\/menu$/);
      await abrirDelMenu(page, entrada, 0);
      await expect(page).toHaveURL(new RegExp(`#/${entrada}$`));
      // The mark shows that the element is the same one, and the text below shows that its scroll
      // position came back too. The text is polled because the position may be restored after the
      // path has changed.
      expect(await marcado(page)).toBe('sí');
      await expect.poll(() => leido(page)).toBe(antes);
    });
  }

  test('the information card is built afresh on every entry', async ({ page }) => {
    await abrirApp(page, 0);
    await page.evaluate(() => (location.hash = '#/ficha'));
    await expect(page).toHaveURL(/#\/ficha$/);
    await marcar(page);
    await page.getByRole('button', { name: 'Menú', exact: true }).click();
    await expect(page).toHaveURL(/#\/menu$/);
    await page.evaluate(() => (location.hash = '#/ficha'));
    await expect(page).toHaveURL(/#\/ficha$/);
    // The opposite of the screens above: the mark set on the first visit is gone, so the second
    // visit has a new element.
    expect(await marcado(page)).toBeNull();
  });
});

test.describe('a database document that cannot be read', () => {
  // Each row gives the answer for the document, the technical reason expected and a word from the
  // explanation. The first four are failures to get the document and expect 'llegaron'. The last
  // three get an answer with the default status 200 whose content cannot be used, and expect
  // 'versión nueva'.
  for (const [caso, responder, motivo, explicacion] of [
    [
      'missing',
      (r: Route) => r.fulfill({ status: 404, body: 'no existe' }),
      /HTTP 404/,
      'llegaron',
    ],
    ['a server error', (r: Route) => r.fulfill({ status: 500, body: '' }), /HTTP 500/, 'llegaron'],
    [
      'unreachable',
      (r: Route) => r.abort('failed'),
      /no se pudo cargar data\/bdjson\.js/,
      'llegaron',
    ],
    ['a reset line', (r: Route) => r.abort('connectionreset'), /no se pudo cargar/, 'llegaron'],
    [
      'not a document',
      (r: Route) => r.fulfill({ body: '<html><body>Mantenimiento</body></html>' }),
      /ningún objeto/,
      'versión nueva',
    ],
    [
      'broken',
      (r: Route) => r.fulfill({ body: 'var datosBD = {"paradas": [1,,2]};' }),
      /JSON no válido/,
      'versión nueva',
    ],
    [
      'without its lists',
      (r: Route) => r.fulfill({ body: 'var datosBD = {"paradas": []};' }),
      /falta la lista "lugares"/,
      'versión nueva',
    ],
  ] as const) {
    test(`${caso}: a plain bilingual error screen with the reason and a button that tries again`, async ({
      page,
    }) => {
      // Set before the page is opened, because the document is asked for during start-up.
      await page.route('**/data/bdjson.js', responder);
      await page.goto('./');
      await expect(
        page.getByRole('heading', { name: 'No se pudo leer la base de datos de la red' }),
      ).toBeVisible();
      await expect(
        page.getByRole('heading', { name: 'The network database could not be read' }),
      ).toBeVisible();
      // A pattern needs to match only part of the text, so the reason may carry more detail around
      // it.
      await expect(page.locator('[data-motivo]')).toHaveText(motivo);
      await expect(page.getByRole('main')).toContainText(explicacion);
      // Neither the app frame's splash nor the one shown while loading stays over it.
      await expect(page.locator('.splash')).toHaveCount(0);
      const otraVez = page.getByRole('button', { name: 'Reintentar / Try again' });
      // The retry button must be the only one on the page, so no home button, menu or notice of
      // the app is offered beside the error.
      await expect(page.getByRole('button')).toHaveCount(1);

      // The line mends: the tap reads the document afresh and the app starts.
      await page.unroute('**/data/bdjson.js');
      await otraVez.click();
      // Nothing was stored in this test, so a start that succeeds ends at the language screen, and
      // its button is the sign of success.
      await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    });
  }
});

test.describe('the page', () => {
  test('does not zoom when a rider spreads two fingers on the menu', async ({ page }) => {
    await abrirApp(page, 0);
    // Two fingers need the browser's own protocol, since Playwright's touchscreen offers single
    // taps. Such a session exists only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Both fingers lie at the same height, d pixels apart around x = 180: 60 puts them at 150 and
    // 210, and 280 puts them at 40 and 320. The fixed ids let the browser follow each finger from
    // one event to the next.
    const dedos = (d: number) => [
      { x: 180 - d / 2, y: 320, id: 0 },
      { x: 180 + d / 2, y: 320, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: dedos(60) });
    // The spread grows in steps, as a real gesture does, to more than four times the starting
    // distance, enough for a page that allows zoom to show it.
    for (const d of [100, 160, 220, 280]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: dedos(d) });
    }
    // An empty list of points means that both fingers are lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The expected scale is also the starting one, so polling would pass at once. The fixed wait
    // gives a zoom time to appear before the scale is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });
});
