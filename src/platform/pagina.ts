// The page the app lives in: when it has finished loading, and its language attribute.
import { watchEffect } from 'vue';
import type { Lenguajes } from '../core/lenguajes';

/** Resolves once the page has finished loading; at once if it already has. */
export function paginaCargada(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolver) =>
    window.addEventListener('load', () => resolver(), { once: true }),
  );
}

/**
 * Every run opens at the empty path, whatever a reload left in the address: the map screen must be
 * built first (its listeners exist from start-up) and lead to the language screen, which hides the
 * splash; a run opened straight on another screen would keep the splash up for good.
 */
export function abrirDesdeElInicio(): void {
  if (location.hash !== '')
    history.replaceState(null, '', location.pathname + location.search);
}

/** Language index to the page's `lang` attribute. */
export const LANG_HTML = ['es', 'en'] as const;

/** Keeps `<html lang>` on the selected language, for screen readers and hyphenation. */
export function seguirIdioma(lenguajes: Lenguajes): void {
  watchEffect(() => {
    document.documentElement.lang = LANG_HTML[lenguajes.getData().langSel] ?? LANG_HTML[0];
  });
}
