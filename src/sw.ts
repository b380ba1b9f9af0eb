// The service worker: stores the app, the database document and every picture (the 448 map
// tiles included) when it installs, answers from that store so the app runs with no network,
// and tells the open pages how far the first download has gone. A new version waits until no
// page uses the old one, or until a page asks for it (the rider's tap on "new version"). A
// version whose document the app's reader refuses fails to install: the version in use keeps
// running on its own offline store, and the open pages log why.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { WorkboxPlugin } from 'workbox-core';
import { CACHE_ENTREGA, RUTA_DOCUMENTO, sha256 } from './platform/entregaDocumento';
import type { MensajeSw } from './platform/pwa';
import { motivoDeRechazo } from './platform/revisionDocumento';

// The few worker globals used here (the app's type set is the page's, not a worker's).
interface Cliente {
  postMessage(mensaje: MensajeSw): void;
}
interface EventoExtensible extends Event {
  waitUntil(p: Promise<unknown>): void;
}
interface AmbitoSw {
  __WB_MANIFEST: Array<string | { url: string; revision: string | null }>;
  clients: {
    matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly Cliente[]>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(tipo: 'activate', fn: (e: EventoExtensible) => void): void;
  addEventListener(tipo: 'message', fn: (e: EventoExtensible & { data: unknown }) => void): void;
}

const sw = self as unknown as AmbitoSw;
// Written out in full: the build puts the list of stored files in the place of this expression.
const entradas = (self as unknown as AmbitoSw).__WB_MANIFEST;

/** Entries stored under one key each: a file listed twice is fetched once. */
const total = new Set(entradas.map((e) => (typeof e === 'string' ? e : e.url))).size;
let hechos = 0;
let ultimo = -1;

async function avisar(mensaje: MensajeSw): Promise<void> {
  const paginas = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const p of paginas) p.postMessage(mensaje);
}

// Counts the entries handled while installing (fetched, or already stored by an earlier
// version) and reports each new whole percent.
const progreso: WorkboxPlugin = {
  handlerDidComplete: async ({ event }) => {
    if (event.type !== 'install') return;
    hechos += 1;
    const p = Math.floor((hechos * 100) / total);
    if (p === ultimo) return;
    ultimo = p;
    await avisar({ tipo: 'progreso', hechos, total });
  },
};

/** The revision the build lists for the network document (the SHA-256 of its bytes). */
const revisionDocumento = entradas.find(
  (e) => typeof e !== 'string' && e.url === RUTA_DOCUMENTO,
) as { revision: string | null } | undefined;

// On the first install the page has just downloaded the document and left a copy: it is stored
// instead of a second download, but only when its bytes are exactly the revision listed here.
const copiaDeLaPagina: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cacheName, cachedResponse, request, event }) => {
    if (cachedResponse || event?.type !== 'install' || !revisionDocumento?.revision) {
      return cachedResponse;
    }
    if (request.url !== getCacheKeyForURL(RUTA_DOCUMENTO)) return cachedResponse;
    const entrega = await caches.open(CACHE_ENTREGA);
    const copia = await entrega.match(RUTA_DOCUMENTO);
    await caches.delete(CACHE_ENTREGA);
    if (!copia) return undefined;
    const bytes = await copia.arrayBuffer();
    if ((await sha256(bytes)) !== revisionDocumento.revision) return undefined;
    // The page's copy skips the download, not the check.
    const motivo = motivoDeRechazo(bytes);
    if (motivo !== undefined) await rechazar(lineaDeRechazo(motivo));
    const respuesta = new Response(bytes, { headers: copia.headers });
    await (await caches.open(cacheName)).put(request, respuesta.clone());
    return respuesta;
  },
};

/** Whether `url` is the network document's, with or without the revision Workbox adds to it. */
function esDocumento(url: string): boolean {
  const u = new URL(url);
  u.search = '';
  return u.href === new URL(RUTA_DOCUMENTO, self.location.href).href;
}

/** Where a refused build is remembered until a version installs, so it is not downloaded again. */
const CACHE_RECHAZOS = 'versiones-rechazadas';
/** This build, by the SHA-256 of its list of stored files (the app's code and its document). */
const claveRechazo = sha256(new TextEncoder().encode(JSON.stringify(entradas))).then(
  (h) => `rechazos/${h}`,
);

/** The line given when this very build was refused before, if it was. */
async function rechazoAnterior(): Promise<string | undefined> {
  const r = await (await caches.open(CACHE_RECHAZOS)).match(await claveRechazo);
  return r?.text();
}

/** A build refused: it is remembered, the pages hear why, and the install fails with that line. */
async function rechazar(linea: string): Promise<never> {
  console.log(`%c${linea}`, 'color:red');
  await (await caches.open(CACHE_RECHAZOS)).put(await claveRechazo, new Response(linea));
  await avisar({ tipo: 'rechazada', motivo: linea });
  throw new Error(linea);
}

/** The document's reason for refusing this build. */
const lineaDeRechazo = (motivo: string) =>
  `la versión nueva no se instala: su documento de la red no se puede leer (${motivo})`;

// The document is read with the app's reader before it is stored. Workbox's own rule for what
// it stores (no error status) is kept: a plugin of this kind takes the place of it.
const documentoLeible: WorkboxPlugin = {
  // The same build checked again (each time the app comes back to the front) fails at once,
  // without downloading its document a second time.
  requestWillFetch: async ({ request, event }) => {
    if (event?.type !== 'install' || !esDocumento(request.url)) return request;
    const anterior = await rechazoAnterior();
    if (anterior !== undefined) await rechazar(anterior);
    return request;
  },
  cacheWillUpdate: async ({ request, response, event }) => {
    if (response.status >= 400) return null;
    if (event?.type !== 'install' || !esDocumento(request.url)) return response;
    const motivo = motivoDeRechazo(await response.clone().arrayBuffer());
    if (motivo !== undefined) await rechazar(lineaDeRechazo(motivo));
    return response;
  },
};

addPlugins([copiaDeLaPagina, documentoLeible, progreso]);
cleanupOutdatedCaches();
precacheAndRoute(entradas);
// Any navigation inside the app opens the stored page (the app uses hash paths only).
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A page asks for the waiting version: the rider's tap takes it at once; a page that has just
// started takes it only when it is the app's one window, so no other open window changes version
// under its feet.
sw.addEventListener('message', (e) => {
  const m = e.data as MensajeSw | null;
  if (m?.tipo !== 'activar') return;
  e.waitUntil(
    (async () => {
      if (m.alIniciar) {
        const ventanas = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
        if (ventanas.length > 1) return;
      }
      await sw.skipWaiting();
    })(),
  );
});

// The first version takes the open page at once, so the map already works offline in that
// visit; a later one only activates once it is no longer waiting, and the page then reloads.
sw.addEventListener('activate', (e) =>
  e.waitUntil(
    Promise.all([sw.clients.claim(), caches.delete(CACHE_ENTREGA), caches.delete(CACHE_RECHAZOS)]),
  ),
);
