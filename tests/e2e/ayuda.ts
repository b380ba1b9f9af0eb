// Shared steps of the browser journeys.
import { expect, type Page } from '@playwright/test';

/** Menu labels by language, as a rider reads them. */
export const MENU = [
  { buscar: 'BUSCAR RUTAS', lista: 'LISTA DE RUTAS', lugares: 'PUNTOS DE INTERÉS', terminales: 'TERMINALES' },
  { buscar: 'FIND ROUTE', lista: 'AVAILABLE ROUTES', lugares: 'LANGMARKS', terminales: 'TERMINALS' },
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
