// Fetches the network database document as bytes, in the pieces they arrive in; it is parsed,
// never run as a script. On a first visit it comes over the network: the wait is watched, so
// that a slow line is told to the rider and a line that stops answering ends in a message with
// a way to try again.
import { ErrorDocumento } from '../core/datos';
import type { Temporizador } from '../core/servicios';

import { RUTA_DOCUMENTO } from './entregaDocumento';

export { RUTA_DOCUMENTO };

/** After this long without the document, the splash says that it is still loading. */
export const AVISO_LENTO = 4000;
/** After this long with no byte of the document arriving, the wait is given up. */
export const SIN_RESPUESTA = 20_000;

/** The document did not arrive (no answer, an error status, a broken line): another try may bring it. */
export class ErrorDeCarga extends ErrorDocumento {
  constructor(motivo: string) {
    super(motivo);
    this.name = 'ErrorDeCarga';
  }
}

/** The document stopped arriving: trying again may bring it. */
export class ErrorSinRespuesta extends ErrorDeCarga {
  constructor(url: string) {
    super(`${url} no respondió en ${SIN_RESPUESTA / 1000} s`);
    this.name = 'ErrorSinRespuesta';
  }
}

/**
 * Reads a response's body as the pieces it arrives in, calling `avance` on every one. The pieces
 * are kept as they are: joining them would copy the whole document on the page's thread.
 */
async function leerCuerpo(
  respuesta: Response,
  avance: () => void,
): Promise<Uint8Array<ArrayBuffer>[]> {
  if (!respuesta.body) return [new Uint8Array(await respuesta.arrayBuffer())];
  const lector = respuesta.body.getReader();
  const piezas: Uint8Array<ArrayBuffer>[] = [];
  for (;;) {
    const { done, value } = await lector.read();
    if (done) return piezas;
    avance();
    piezas.push(value);
  }
}

export async function cargarDocumento(
  url = RUTA_DOCUMENTO,
  senal?: AbortSignal,
  avance: () => void = () => {},
): Promise<Uint8Array<ArrayBuffer>[]> {
  let respuesta: Response;
  try {
    respuesta = await fetch(url, { cache: 'no-cache', signal: senal });
  } catch (e) {
    throw new ErrorDeCarga(`no se pudo cargar ${url}: ${e instanceof Error ? e.message : e}`);
  }
  if (!respuesta.ok) {
    throw new ErrorDeCarga(`no se pudo cargar ${url} (HTTP ${respuesta.status})`);
  }
  avance();
  try {
    return await leerCuerpo(respuesta, avance);
  } catch (e) {
    // The line broke while the body came.
    throw new ErrorDeCarga(`no se pudo cargar ${url}: ${e instanceof Error ? e.message : e}`);
  }
}

export interface Espera {
  /** Called once, when the document has taken longer than AVISO_LENTO. */
  alTardar(): void;
  temporizador: Temporizador;
  url?: string;
}

/**
 * The document, loaded by `cargar`, watched: slow, it calls `alTardar`; with no byte arriving for
 * SIN_RESPUESTA, it stops the request and fails with ErrorSinRespuesta.
 */
export function esperarDocumento<T>(
  cargar: (senal: AbortSignal, avance: () => void) => Promise<T>,
  e: Espera,
): Promise<T> {
  const control = new AbortController();
  const url = e.url ?? RUTA_DOCUMENTO;
  return new Promise<T>((resolver, rechazar) => {
    let terminado = false;
    const cancelarAviso = e.temporizador.despues(AVISO_LENTO, () => e.alTardar());
    let cancelarEspera = () => {};
    const vigilar = () => {
      cancelarEspera();
      cancelarEspera = e.temporizador.despues(SIN_RESPUESTA, () => {
        if (terminado) return;
        terminado = true;
        cancelarAviso();
        control.abort();
        rechazar(new ErrorSinRespuesta(url));
      });
    };
    vigilar();
    const acabar = () => {
      terminado = true;
      cancelarAviso();
      cancelarEspera();
    };
    cargar(control.signal, () => !terminado && vigilar()).then(
      (documento) => {
        if (terminado) return;
        acabar();
        resolver(documento);
      },
      (error: unknown) => {
        if (terminado) return;
        acabar();
        rechazar(error);
      },
    );
  });
}
