// Fetches the network database document as text; it is parsed, never run as a script.
import { ErrorDocumento } from '../core/datos';

export const RUTA_DOCUMENTO = 'data/bdjson.js';

export async function cargarDocumento(url = RUTA_DOCUMENTO): Promise<string> {
  let respuesta: Response;
  try {
    respuesta = await fetch(url, { cache: 'no-cache' });
  } catch (e) {
    throw new ErrorDocumento(`no se pudo cargar ${url}: ${e instanceof Error ? e.message : e}`);
  }
  if (!respuesta.ok) {
    throw new ErrorDocumento(`no se pudo cargar ${url} (HTTP ${respuesta.status})`);
  }
  return respuesta.text();
}
