// Shared steps of the browser journeys.
import { expect, type Page } from '@playwright/test';

/** Menu labels by language, as a rider reads them. */
export const MENU = [
  {
    buscar: 'BUSCAR RUTAS',
    lista: 'LISTA DE RUTAS',
    lugares: 'PUNTOS DE INTERÉS',
    terminales: 'TERMINALES',
  },
  {
    buscar: 'FIND ROUTE',
    lista: 'AVAILABLE ROUTES',
    lugares: 'LANDMARKS',
    terminales: 'TERMINALS',
  },
] as const;

/**
 * Opens the app as a rider who chose a language in an earlier run (0 Spanish, 1 English),
 * or, with `null`, as a first start with nothing stored. Waits for the menu when a language
 * is stored.
 */
export async function abrirApp(page: Page, idioma: 0 | 1 | null = 0): Promise<void> {
  if (idioma !== null) {
    await page.addInitScript((i) => {
      localStorage.setItem('langSet', 'true');
      localStorage.setItem('langSelected', String(i));
    }, idioma);
  }
  await page.goto('./');
  if (idioma !== null) await expect(page).toHaveURL(/#\/menu$/);
}

/** From the menu, opens one of its four entries. */
export async function abrirDelMenu(
  page: Page,
  entrada: keyof (typeof MENU)[0],
  idioma: 0 | 1 = 0,
): Promise<void> {
  await page.getByRole('button', { name: MENU[idioma][entrada] }).click();
}

/** The search screen's field labels and buttons, by language. */
export const CAMPO = [
  { origen: 'PUNTO DE PARTIDA', destino: 'DESTINO', mapa: 'BUSCAR EN EL MAPA', listo: 'LISTO' },
  {
    origen: 'STARTING PLACE',
    destino: 'DESTINATION',
    mapa: 'FIND IT ON THE MAP',
    listo: 'SEARCH',
  },
] as const;

/** Types a stop's name into one end of the search screen and taps it in the list. */
export async function elegirParada(
  page: Page,
  lado: 'origen' | 'destino',
  nombre: string,
  idioma: 0 | 1 = 0,
): Promise<void> {
  await page.getByRole('textbox', { name: CAMPO[idioma][lado] }).fill(nombre);
  await page.locator(`#lista-${lado}`).getByRole('button', { name: nombre, exact: true }).click();
  await expect(page.getByRole('textbox', { name: CAMPO[idioma][lado] })).toHaveValue(nombre);
}

/** Opens the app in a language, searches from one stop to another by name and waits for the map. */
export async function buscarEnApp(
  page: Page,
  origen: string,
  destino: string,
  idioma: 0 | 1 = 0,
): Promise<void> {
  await abrirApp(page, idioma);
  await abrirDelMenu(page, 'buscar', idioma);
  await elegirParada(page, 'origen', origen, idioma);
  await elegirParada(page, 'destino', destino, idioma);
  await page.getByRole('button', { name: CAMPO[idioma].listo }).click();
  await expect(page).toHaveURL(/#\/mapa$/);
}
