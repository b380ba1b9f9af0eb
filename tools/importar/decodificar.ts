// A feed's bytes as text. GTFS asks for UTF-8, but feeds exported from older office software come
// in Latin-1 or Windows-1252: a file whose first byte beyond ASCII is no part of a UTF-8 sequence
// is plainly one of those, and is read as Windows-1252 (a superset of Latin-1's letters). A file
// that mixes sound UTF-8 with bytes that are not is refused, since neither reading is right.
import { Transform } from 'node:stream';
import { ErrorImportacion } from './errores';

export type Codificacion = 'utf-8' | 'windows-1252';

export interface Decodificado {
  codificacion: Codificacion;
  bytes: number;
}

/**
 * Bytes in, text out. `tope` is the most bytes the file may hold; `alPasarse` gives the error
 * to raise beyond it, so that a file growing without end is cut off as it streams.
 */
export function decodificador(
  donde: string,
  tope: number,
  alPasarse: () => Error,
): { flujo: Transform; estado: Decodificado } {
  const estado: Decodificado = { codificacion: 'utf-8', bytes: 0 };
  let utf8: TextDecoder | undefined = new TextDecoder('utf-8', { fatal: true });
  const latin = new TextDecoder('windows-1252');
  let soloAscii = true;
  // The bytes the UTF-8 decoder holds back at a chunk's end, the start of a character it has
  // not seen whole: read again if the file turns out not to be UTF-8.
  let retenidos = Buffer.alloc(0);
  const flujo = new Transform({
    readableObjectMode: true,
    transform(trozo: Buffer, _codigo, listo) {
      estado.bytes += trozo.length;
      if (estado.bytes > tope) return listo(alPasarse());
      if (!utf8) return listo(null, latin.decode(trozo));
      try {
        const texto = utf8.decode(trozo, { stream: true });
        const ascii = soloAscii && !/[\u0080-\uffff]/.test(texto);
        if (ascii) {
          // ASCII text is one byte a character: what the decoder did not give back, it holds.
          const retenido = retenidos.length + trozo.length - texto.length;
          retenidos =
            retenido <= trozo.length
              ? Buffer.from(trozo.subarray(trozo.length - retenido))
              : Buffer.concat([retenidos, trozo]).subarray(-retenido);
        }
        soloAscii = ascii;
        listo(null, texto);
      } catch {
        // A sound UTF-8 sequence in the same chunk: the file mixes the two.
        const mixta = /[\xc2-\xf4][\x80-\xbf]/.test(trozo.toString('latin1'));
        if (!soloAscii || mixta)
          return listo(
            new ErrorImportacion(
              `${donde}: not UTF-8 near byte ${estado.bytes - trozo.length}, yet UTF-8 earlier in the file; save it again as UTF-8`,
            ),
          );
        utf8 = undefined;
        estado.codificacion = 'windows-1252';
        listo(null, latin.decode(Buffer.concat([retenidos, trozo])));
      }
    },
    flush(listo) {
      if (!utf8) return listo();
      try {
        const resto = utf8.decode();
        listo(null, resto || undefined);
      } catch {
        if (!soloAscii)
          return listo(
            new ErrorImportacion(
              `${donde}: the file ends inside a UTF-8 character; save it again as UTF-8`,
            ),
          );
        estado.codificacion = 'windows-1252';
        listo(null, latin.decode(retenidos));
      }
    },
  });
  return { flujo, estado };
}
