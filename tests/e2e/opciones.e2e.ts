// The trip planner beside the search, as a rider meets it: every card of the trip sheet with its
// time and the quickest marked, one tap to the quickest from the collapsed sheet, and a search
// with no route offering the planner's options, which open on the map with the walk drawn.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { leerDocumento } from '../../src/core/datos';
import { abrirApp, abrirDelMenu, buscarEnApp, CAMPO, elegirParada } from './ayuda';

const DIST = process.env.E2E_DIST ?? 'dist';
const CAPTURAS = join(process.env.E2E_RESULTADOS ?? 'test-results', 'capturas');
// The pairs are chosen by the planner itself, which reads the city's settings: a script run
// with tsx, as the tools are.
const pares = JSON.parse(
  execFileSync(process.execPath, ['--import', 'tsx', 'tests/e2e/paresPlan.ts', DIST], {
    encoding: 'utf8',
  }),
) as { conRapido: [number, number]; tarjetas: number; sinRuta: [number, number] };
const db = leerDocumento(readFileSync(join(DIST, 'data/bdjson.js'), 'utf8'));
const nombre = (id: number) => db.paradas.find((p) => p.id === id)!.nombre;
const { conRapido, sinRuta } = pares;

const TEXTOS = [
  { rapido: 'Más rápido', ver: 'Ver opciones', camina: 'Camina', hasta: 'Camina hasta' },
  { rapido: 'Fastest', ver: 'See options', camina: 'Walk', hasta: 'Walk to' },
] as const;

const hoja = (page: Page) => page.getByTestId('hoja-viaje');
const asa = (page: Page) => hoja(page).locator('.hoja-asa');

for (const idioma of [0, 1] as const) {
  const w = TEXTOS[idioma];
  const lengua = idioma ? 'English' : 'Spanish';

  test(`every card shows its time, the quickest is marked and one tap away (${lengua})`, async ({
    page,
  }) => {
    const [a, b] = conRapido;
    await buscarEnApp(page, nombre(a), nombre(b), idioma);
    // Collapsed, the sheet names the quickest trip, which is not the first result.
    const rapido = hoja(page).getByRole('button', {
      name: new RegExp(`^${w.rapido}: .+ · \\d+ min$`),
    });
    await expect(rapido).toBeVisible();
    await asa(page).click();
    const tarjetas = hoja(page).locator('.tarjeta');
    // The results' cards, then the planner's options that beat them, once it has run.
    await expect(tarjetas).toHaveCount(pares.tarjetas);
    await expect(tarjetas.locator('.tarjeta-minutos')).toHaveCount(pares.tarjetas);
    const minutos = await tarjetas.locator('.tarjeta-minutos').allInnerTexts();
    expect(minutos.length).toBe(await tarjetas.count());
    minutos.forEach((m) => expect(m).toMatch(/^\d+ min$/));
    const valores = minutos.map((m) => parseInt(m, 10));
    const k = valores.indexOf(Math.min(...valores));
    await expect(hoja(page).getByText(w.rapido, { exact: true })).toHaveCount(1);
    await expect(tarjetas.nth(k).getByText(w.rapido, { exact: true })).toBeVisible();
    await asa(page).click();
    await rapido.click();
    await expect(rapido).toBeHidden();
    // The quickest may be a result (its header button is then pressed) or the planner's option.
    await asa(page).click();
    await expect(tarjetas.nth(k).locator('.tarjeta-elegir')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const botones = page.locator('.mapaHeader').getByRole('button');
    if (k < (await botones.count())) {
      await expect(botones.nth(k)).toHaveAttribute('aria-pressed', 'true');
    }
    mkdirSync(CAPTURAS, { recursive: true });
    await page.screenshot({ path: join(CAPTURAS, `rapido-${idioma}.png`) });
  });

  test(`a search with no route offers the planner's options, which open on the map with the walk (${lengua})`, async ({
    page,
  }) => {
    const [a, b] = sinRuta;
    await abrirApp(page, idioma);
    await abrirDelMenu(page, 'buscar', idioma);
    await elegirParada(page, 'origen', nombre(a), idioma);
    await elegirParada(page, 'destino', nombre(b), idioma);
    await page.getByRole('button', { name: CAMPO[idioma].listo }).click();
    // The search's own notice still shows, and the screen stays.
    await expect(page.locator('[data-sonner-toast]').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/buscar$/);
    const ver = page.getByRole('button', { name: new RegExp(`^${w.ver}: \\d+, `) });
    await expect(ver).toBeVisible();
    mkdirSync(CAPTURAS, { recursive: true });
    await page.screenshot({ path: join(CAPTURAS, `oferta-${idioma}.png`) });
    await ver.focus();
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/#\/mapa$/);
    await expect(asa(page)).toHaveAttribute('aria-expanded', 'true');
    const pasos = hoja(page).locator('.tarjeta.seleccionada .paso');
    await expect(
      pasos.filter({ hasText: new RegExp(`^${w.camina} \\d+ m · \\d+ min$`) }).first(),
    ).toBeVisible();
    await expect(page.locator('.pines line.camino').first()).toBeAttached();
    await expect(page.locator('.pines .pin-camina text').first()).toHaveText(w.hasta);
    await page.screenshot({ path: join(CAPTURAS, `opciones-mapa-${idioma}.png`) });
  });
}
