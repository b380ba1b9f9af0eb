// Journeys through the screens that carry button pictures (the menu, the search screen, a search
// result on the map, the map's pick dialog, the card and its route dialog), shared by the
// journeys that check how those screens look.
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crearDatos, leerDocumento } from '../../src/core/datos';
import { crearMotor } from '../../src/search/engine';
import { abrirApp, abrirDelMenu } from './ayuda';

const DIST = process.env.E2E_DIST ?? 'dist';
/** The network the build under test ships, read as the app reads it. */
export const db = leerDocumento(readFileSync(join(DIST, 'data/bdjson.js'), 'utf8'));
const motor = crearMotor(crearDatos(db), () => {});

const veces = new Map<string, number>();
db.paradas.forEach((p) => veces.set(p.nombre, (veces.get(p.nombre) ?? 0) + 1));
const nombre = (id: number) => db.paradas.find((p) => p.id === id)?.nombre ?? '';
const unico = (id: number) => veces.get(nombre(id)) === 1;

/** Two stops with names of their own and at least two direct routes between them. */
export const viaje = (() => {
  for (const r of db.rutas) {
    for (let i = 0; i + 3 < r.trayecto.length; i++) {
      const [a, b] = [r.trayecto[i], r.trayecto[i + 3]];
      if (a !== b && unico(a) && unico(b) && motor.buscarDirecto(a, b).resultados.length > 1)
        return { origen: nombre(a), destino: nombre(b) };
    }
  }
  throw new Error('the network has no stop pair with two direct routes');
})();

/** A landmark with a name of its own whose card lists routes. */
export const lugar = (() => {
  const l = db.lugares.find(
    (x) =>
      db.lugares.filter((y) => y.nombre === x.nombre).length === 1 &&
      x.paradas.some((id) => (db.paradas.find((p) => p.id === Number(id))?.rutas.length ?? 0) > 0),
  );
  if (!l) throw new Error('the network has no landmark with routes');
  return l;
})();

/** Types a stop's name into one end of the search screen and taps it in the list. */
export async function elegirParada(page: Page, lado: 'origen' | 'destino', parada: string) {
  const campo = page.getByRole('textbox', {
    name: lado === 'origen' ? 'PUNTO DE PARTIDA' : 'DESTINO',
  });
  await campo.fill(parada);
  await page.locator(`#lista-${lado}`).getByRole('button', { name: parada, exact: true }).click();
  await expect(campo).toHaveValue(parada);
}

/** The app opened in Spanish, at the search screen. */
export async function abrirBuscar(page: Page): Promise<void> {
  await abrirApp(page);
  await abrirDelMenu(page, 'buscar');
  await expect(page).toHaveURL(/#\/buscar$/);
}

/** From the search screen: the trip searched, its results on the map. */
export async function buscarViaje(page: Page): Promise<void> {
  await elegirParada(page, 'origen', viaje.origen);
  await elegirParada(page, 'destino', viaje.destino);
  await page.getByRole('button', { name: 'LISTO' }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
}

/** The card of the landmark, opened from the menu. */
export async function abrirFicha(page: Page): Promise<void> {
  await abrirApp(page);
  await abrirDelMenu(page, 'lugares');
  await page.getByRole('button', { name: lugar.nombre, exact: true }).click();
  await expect(page).toHaveURL(/#\/ficha$/);
}

/** On the card: a tap on its first route opens the dialog that offers the route whole. */
export async function abrirDialogoDeRuta(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'RUTAS DISPONIBLE:', exact: true })
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'SI' })).toBeVisible();
}
