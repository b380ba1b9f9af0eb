// A seeded random rider: a few hundred taps, typed texts, swipes and back keys on whatever the
// display offers, on the shipped document. The same seed gives the same journey. No page error,
// no blank screen, and the app answers at the end.
import { expect, test, type Page } from '@playwright/test';
import { crearAzar } from '../../tools/city/azar';

const ACCIONES = 300;
const SEMILLA = process.env.MONO_SEMILLA ?? 'corvela';

/** What a rider can reach on the display: controls in view, enabled and not covered. */
async function alcanzables(page: Page): Promise<{ x: number; y: number; campo: boolean }[]> {
  return page.evaluate(() => {
    const sel =
      'button, input, textarea, a[href], [role="button"], [tabindex]:not([tabindex="-1"])';
    const vistos: { x: number; y: number; campo: boolean }[] = [];
    for (const e of document.querySelectorAll<HTMLElement>(sel)) {
      if ((e as HTMLButtonElement).disabled) continue;
      const r = e.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width < 1 || r.height < 1 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight)
        continue;
      const arriba = document.elementFromPoint(x, y);
      if (!arriba || !(arriba === e || e.contains(arriba) || arriba.contains(e))) continue;
      vistos.push({ x, y, campo: e.matches('input, textarea') });
    }
    return vistos;
  });
}

test('a few hundred random rider actions leave the app working', async ({ page }) => {
  test.setTimeout(240_000);
  const azar = crearAzar(SEMILLA);
  const fallos: string[] = [];
  page.on('pageerror', (e) => fallos.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text()))
      fallos.push(`console: ${m.text().slice(0, 200)}`);
  });
  page.on('dialog', (d) => void d.accept());
  await page.addInitScript(
    (idioma) => {
      // Only on the app's own pages: the back key may leave it for a blank page.
      if (!location.protocol.startsWith('http')) return;
      localStorage.setItem('langSet', 'true');
      localStorage.setItem('langSelected', String(idioma));
    },
    azar.entero(0, 1),
  );
  await page.goto('./');
  await expect(page).toHaveURL(/#\/menu$/);

  const hechas: string[] = [];
  for (let i = 0; i < ACCIONES; i++) {
    // The back key on the menu leaves the app: a rider then opens it again.
    if (!page.url().includes('#/')) {
      await page.goto('./');
      await expect(page).toHaveURL(/#\/menu$/);
      hechas.push('abrir');
    }
    const destinos = await alcanzables(page);
    const r = azar();
    const d = destinos.length > 0 ? azar.uno(destinos) : undefined;
    if (d && r < 0.65) {
      await page.touchscreen.tap(d.x, d.y);
      hechas.push(`tap ${Math.round(d.x)},${Math.round(d.y)}`);
    } else if (r < 0.8 && destinos.some((c) => c.campo)) {
      const campo = azar.uno(destinos.filter((c) => c.campo));
      await page.mouse.click(campo.x, campo.y);
      await page.keyboard.type(azar.uno(['a', 'pla', 'Terminal', '<b>x</b>', 'ñ', '  ', '61']));
      hechas.push('escribir');
    } else if (r < 0.88) {
      await page.mouse.wheel(azar.entre(-600, 600), azar.entre(-600, 600));
      hechas.push('deslizar');
    } else if (r < 0.95) {
      await page.keyboard.press(azar.uno(['Tab', 'Enter', 'Escape', 'ArrowDown', 'Backspace']));
      hechas.push('tecla');
    } else {
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      hechas.push('atrás');
    }
    await page.waitForTimeout(azar.entero(20, 120));
    if (i % 25 === 24 && page.url().includes('#/')) {
      // Still answering, and the screen on display is not blank.
      expect(await page.evaluate(() => document.body.innerText.trim().length)).toBeGreaterThan(0);
    }
    expect(fallos, hechas.slice(-10).join(' | ')).toEqual([]);
  }

  const cuenta: Record<string, number> = {};
  for (const h of hechas) cuenta[h.split(' ')[0]] = (cuenta[h.split(' ')[0]] ?? 0) + 1;
  test.info().annotations.push({ type: 'acciones', description: JSON.stringify(cuenta) });

  // At the end the rider can still reach the menu and open the search screen.
  await page.goto('./');
  await expect(page).toHaveURL(/#\/menu$/);
  await page.getByRole('main').getByRole('button').first().click();
  await expect(page).toHaveURL(/#\/buscar$/);
  expect(fallos).toEqual([]);
});
