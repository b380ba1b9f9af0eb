// The page's own splash (index.html), shown until the app frame takes over: a line over it when the
// network document is slow to come, and the splash put back for another try after a failed one.
// Both go away when the app is mounted, which replaces everything in the page's app element.
import { texto } from '../core/textos';
import { SPLASH } from '../core/imagenes';

const IDIOMAS = [
  [0, 'es'],
  [1, 'en'],
] as const;

function raiz(): HTMLElement | null {
  return document.getElementById('app');
}

/** Says, in both languages, that the network data is still loading. */
export function avisarCargaLenta(): void {
  const app = raiz();
  if (!app || app.querySelector('[data-aviso-carga]')) return;
  const aviso = document.createElement('p');
  aviso.className = 'aviso-carga';
  aviso.setAttribute('role', 'status');
  aviso.dataset.avisoCarga = '';
  app.append(aviso);
  for (const [idioma, lang] of IDIOMAS) {
    const linea = document.createElement('span');
    linea.lang = lang;
    linea.textContent = texto(idioma, 'arranque.cargando');
    aviso.append(linea);
  }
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
