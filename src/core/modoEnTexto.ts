// A line's kind of vehicle in words, as the route list and the trip sheet show it beside the
// line's name; a bus (no kind) shows nothing, so Corvela's lists read as they always have.
import { texto } from './textos';
import type { ModoRuta } from './tipos';
import { MODOS_RUTA } from './tipos';

export function textoModo(idioma: number, modo: ModoRuta | undefined): string {
  return modo && MODOS_RUTA.includes(modo) ? texto(idioma, `modo.${modo}`) : '';
}

/** "Tranvía T1" for a tram line, "R-3" for a bus line. */
export function rutaConModo(idioma: number, ruta: string, modo: ModoRuta | undefined): string {
  const m = textoModo(idioma, modo);
  return m ? `${m} ${ruta}` : ruta;
}
