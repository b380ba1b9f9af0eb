// A small static server for the offline journeys: it serves a build folder that can be swapped
// for another one (a new version) and it can be shut down (no network at all).
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export interface Servidor {
  /** The site's address, ending in "/". */
  readonly url: string;
  /** Every path asked for, in order. */
  readonly pedidos: string[];
  /** Serves another build folder from now on. */
  cambiarRaiz(raiz: string): void;
  /** Holds each answer this many ms (a slower line). */
  retraso: number;
  cerrar(): Promise<void>;
}

export async function servir(raizInicial: string): Promise<Servidor> {
  let raiz = raizInicial;
  const pedidos: string[] = [];
  const estado = { retraso: 0 };
  const servidor = createServer((req, res) => {
    const ruta = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    pedidos.push(ruta);
    const archivo = normalize(join(raiz, ruta.endsWith('/') ? `${ruta}index.html` : ruta));
    const responder = () => {
      let tamano: number;
      try {
        const s = statSync(archivo);
        if (!s.isFile() || !(archivo + sep).startsWith(normalize(raiz + sep))) throw new Error();
        tamano = s.size;
      } catch {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': TIPOS[extname(archivo)] ?? 'application/octet-stream',
        'Content-Length': tamano,
        'Cache-Control': 'no-cache',
      });
      createReadStream(archivo).pipe(res);
    };
    if (estado.retraso > 0) setTimeout(responder, estado.retraso);
    else responder();
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    pedidos,
    cambiarRaiz: (r) => void (raiz = r),
    get retraso() {
      return estado.retraso;
    },
    set retraso(ms: number) {
      estado.retraso = ms;
    },
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
}
