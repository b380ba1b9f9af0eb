// The page the app lives in: when it has finished loading, and its language attribute.
import { watchEffect } from 'vue';
import type { Lenguajes } from '../core/lenguajes';
import type { Temporizador } from '../core/servicios';
import { texto } from '../core/textos';
import { temporizador } from './temporizador';

/** The longest the splash waits for the page's load: one stalled picture must not keep it up. */
export const ESPERA_MAXIMA_CARGA = 8000;

/** Resolves when `carga` does, or after `ms` milliseconds of `temporizador`, whichever is first. */
export function aLoSumo(
  carga: Promise<void>,
  temporizador: Temporizador,
  ms: number,
): Promise<void> {
  return new Promise((resolver) => {
    const cancelar = temporizador.despues(ms, resolver);
    void carga.then(() => {
      cancelar();
      resolver();
    });
  });
}

/** Resolves once the page has finished loading (at once if it already has), or at the latest after the wait above. */
export function paginaCargada(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  const carga = new Promise<void>((resolver) =>
    window.addEventListener('load', () => resolver(), { once: true }),
  );
  return aLoSumo(carga, temporizador, ESPERA_MAXIMA_CARGA);
}

/**
 * Every run opens at the empty path, whatever a reload left in the address: the map screen must be
 * built first (its listeners exist from start-up) and lead to the language screen, which hides the
 * splash; a run opened straight on another screen would keep the splash up for good.
 */
export function abrirDesdeElInicio(): void {
  if (location.hash !== '') history.replaceState(null, '', location.pathname + location.search);
}

/** Keeps `<html lang>` on the selected language, for screen readers and hyphenation. */
export function seguirIdioma(lenguajes: Lenguajes): void {
  watchEffect(() => {
    document.documentElement.lang = texto(lenguajes.getData().langSel, 'idioma.codigo');
  });
}
