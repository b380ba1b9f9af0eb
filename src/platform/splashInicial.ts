// The page's own splash (index.html), shown until the app frame takes over, and put back for
// another try after a failed one. It goes away when the app is mounted, which replaces everything
// in the page's app element.
import { SPLASH } from '../core/imagenes';

function raiz(): HTMLElement | null {
  return document.getElementById('app');
}

/** Puts the page's splash back, as the page first showed it. */
export function ponerSplashInicial(): void {
  const app = raiz();
  if (!app) return;
  const splash = document.createElement('div');
  splash.className = 'splash';
  splash.setAttribute('aria-hidden', 'true');
  const img = document.createElement('img');
  img.src = SPLASH;
  img.alt = '';
  splash.append(img);
  app.replaceChildren(splash);
}
