/*
 * Checks the two halves of getting the document: the wait, with its slow-line notice and its
 * time-out, and the fetch, which yields raw pieces. The wait runs on a fake clock handed in as
 * `temporizador` and on a request that the test answers by hand, so no case lasts its real
 * seconds. Promises still settle on the real event loop, so tests await them or `pausa` between
 * moves of the clock. The fetch runs against a stubbed global `fetch` with streamed responses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relojFalso } from '../../tests/fixtures/servicios';
import { ErrorDocumento } from '../core/datos';
import {
  AVISO_LENTO,
  cargarDocumento,
  ErrorSinRespuesta,
  esperarDocumento,
  SIN_RESPUESTA,
} from './documento';
import { textoDe } from './lectorEnHilo';

/** A request the test answers piece by piece; it records whether it was stopped. */
function pedido() {
  // Both are set only once `cargar` runs. The tests call `termina` or `llega` right after
  // `esperarDocumento`, so it must start the request before it returns.
  let resolver!: (t: string) => void;
  let avance!: () => void;
  const estado = { parado: false };
  const cargar = (senal: AbortSignal, a: () => void) => {
    avance = a;
    senal.addEventListener('abort', () => (estado.parado = true));
    return new Promise<string>((r) => (resolver = r));
  };
  // The wrappers read `avance` and `resolver` when called; handing out the variables themselves
  // would give undefined, as nothing is assigned yet.
  return { cargar, estado, llega: () => avance(), termina: (t: string) => resolver(t) };
}

/**
 * A real zero timer: promise callbacks already queued run before it fires.
 */
const pausa = () => new Promise((r) => setTimeout(r, 0));

describe('waiting for the document', () => {
  it('says nothing when the document comes at once', async () => {
    const reloj = relojFalso();
    const p = pedido();
    let tarde = 0;
    const espera = esperarDocumento(p.cargar, { temporizador: reloj, alTardar: () => tarde++ });
    p.termina('var datosBD = {};');
    await expect(espera).resolves.toBe('var datosBD = {};');
    // Running the clock on after the answer shows that both timers were dropped: one left behind
    // would raise `tarde` or stop the request.
    reloj.avanzar(SIN_RESPUESTA * 2);
    expect([tarde, p.estado.parado]).toEqual([0, false]);
  });

  it('tells a slow line once, and keeps waiting while bytes arrive', async () => {
    const reloj = relojFalso();
    const p = pedido();
    let tarde = 0;
    const espera = esperarDocumento(p.cargar, { temporizador: reloj, alTardar: () => tarde++ });
    // The first byte comes half a time-out after the notice, so this case needs `AVISO_LENTO` to
    // be shorter than half of `SIN_RESPUESTA`.
    reloj.avanzar(AVISO_LENTO - 1);
    expect(tarde).toBe(0);
    reloj.avanzar(1);
    expect(tarde).toBe(1);
    // Three times the time-out in all, but never that long without a byte.
    for (let i = 0; i < 6; i++) {
      reloj.avanzar(SIN_RESPUESTA / 2);
      p.llega();
    }
    p.termina('documento');
    await expect(espera).resolves.toBe('documento');
    expect([tarde, p.estado.parado]).toEqual([1, false]);
  });

  it('gives up, stopping the request, after the time-out with no byte arriving', async () => {
    const reloj = relojFalso();
    const p = pedido();
    const espera = esperarDocumento(p.cargar, { temporizador: reloj, alTardar: () => {} });
    p.llega();
    // One millisecond short of the limit, the next byte starts the wait afresh, so failing takes
    // another whole `SIN_RESPUESTA`.
    reloj.avanzar(SIN_RESPUESTA - 1);
    await pausa();
    p.llega();
    reloj.avanzar(SIN_RESPUESTA);
    await expect(espera).rejects.toBeInstanceOf(ErrorSinRespuesta);
    await expect(espera).rejects.toThrow('data/bdjson.js no respondió en 20 s');
    expect(p.estado.parado).toBe(true);
    // A late answer changes nothing.
    p.termina('tarde');
    await pausa();
  });

  it('passes on a failure of the request as it is', async () => {
    const reloj = relojFalso();
    const error = new Error('HTTP 404');
    const espera = esperarDocumento(() => Promise.reject(error), {
      temporizador: reloj,
      alTardar: () => {},
    });
    // Compared by identity: the error must come through unwrapped, unlike the failures of
    // `cargarDocumento`, which become an `ErrorDocumento`.
    await expect(espera).rejects.toBe(error);
  });
});

/** A response whose body arrives in the given pieces. */
function respuestaEnPiezas(piezas: Uint8Array[], estado = 200): Response {
  const cuerpo = new ReadableStream<Uint8Array>({
    // Closing right after queuing loses nothing: the reader still gets each queued piece
    // separately, then the end.
    start(c) {
      for (const p of piezas) c.enqueue(p);
      c.close();
    },
  });
  return new Response(cuerpo, { status: estado });
}

describe('fetching the document', () => {
  afterEach(() => vi.unstubAllGlobals());

  const texto = 'var datosBD = {"paradas": [{"nombre": "Estación Ñuñoa"}]};';
  const bytes = new TextEncoder().encode(texto);
  // The first 0xC3 is the lead byte of "ó" (C3 B3), so the first piece ends on half a letter.
  // Decoding the pieces one by one would garble it.
  const corte = bytes.indexOf(0xc3) + 1; // inside the two bytes of a letter

  it.each([
    ['in one piece', [bytes]],
    ['with a letter cut between two pieces', [bytes.slice(0, corte), bytes.slice(corte)]],
    ['byte by byte', [...bytes].map((b) => Uint8Array.of(b))],
  ])('gives the bytes as they were sent, %s, marking each piece', async (_, piezas) => {
    vi.stubGlobal('fetch', () => Promise.resolve(respuestaEnPiezas(piezas)));
    let avances = 0;
    const r = await cargarDocumento('data/bdjson.js', undefined, () => avances++);
    // The result is a list of byte pieces, flattened here to compare them whole; `textoDe` turns
    // the same list into text.
    expect(Uint8Array.from(r.flatMap((p) => [...p]))).toEqual(bytes);
    expect(textoDe(r)).toBe(texto);
    // Once for the answer, once per piece.
    expect(avances).toBe(piezas.length + 1);
  });

  // `fetch` resolves even for a 404, so the status has to be checked apart from a rejected
  // request. The two reasons end the message differently.
  it.each([
    ['an answer other than OK', () => Promise.resolve(respuestaEnPiezas([], 404)), ' (HTTP 404)'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), ': Failed to fetch'],
  ])('fails with the reason on %s', async (_, fetchFalso, final) => {
    vi.stubGlobal('fetch', fetchFalso);
    const r = cargarDocumento('data/bdjson.js');
    await expect(r).rejects.toBeInstanceOf(ErrorDocumento);
    await expect(r).rejects.toThrow(`no se pudo cargar data/bdjson.js${final}`);
  });
});
