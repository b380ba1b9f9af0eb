// The fourteen landmark groups: the landmarks screen, the search lists, the importer and the
// generator all sort landmarks by these, so they live with the core.
import { texto, type ClaveTexto } from './textos';

/**
 * The fourteen groups in display order: the key (the heading of a group no landmark joined),
 * the icon file name a landmark's `urlIcono` must equal exactly, letter case included, and the
 * label's key in the text catalogue.
 * The last group, with no icon, takes every landmark that matches none of the others.
 */
export const GRUPOS: readonly {
  readonly clave: string;
  readonly icono: string | null;
  readonly etiqueta: ClaveTexto;
}[] = [
  { clave: 'Bomberos', icono: 'Bomberos.png', etiqueta: 'lugares.bomberos' },
  { clave: 'Cementerio', icono: 'Cementerio.png', etiqueta: 'lugares.cementerio' },
  { clave: 'CentroComercial', icono: 'CentroComercial.png', etiqueta: 'lugares.centroComercial' },
  { clave: 'CentroSalud', icono: 'CentroSalud.png', etiqueta: 'lugares.centroSalud' },
  { clave: 'Escuela', icono: 'Escuela.png', etiqueta: 'lugares.escuela' },
  { clave: 'Hospital', icono: 'Hospital.png', etiqueta: 'lugares.hospital' },
  { clave: 'iglesia', icono: 'iglesia.png', etiqueta: 'lugares.iglesia' },
  { clave: 'Mercado', icono: 'Mercado.png', etiqueta: 'lugares.mercado' },
  { clave: 'Oficina', icono: 'Oficina.png', etiqueta: 'lugares.oficina' },
  { clave: 'Parque', icono: 'Parque.png', etiqueta: 'lugares.parque' },
  { clave: 'ParqueWifi', icono: 'ParqueWifi.png', etiqueta: 'lugares.parqueWifi' },
  { clave: 'Policia', icono: 'Policia.png', etiqueta: 'lugares.policia' },
  { clave: 'Universidad', icono: 'Universidad.png', etiqueta: 'lugares.universidad' },
  { clave: 'Otros', icono: null, etiqueta: 'lugares.otros' },
];

/** The group labels, one row of fourteen per language (0 Spanish, 1 English), in group order. */
export const filtroStrings: readonly (readonly string[])[] = [0, 1].map((idioma) =>
  GRUPOS.map((g) => texto(idioma, g.etiqueta)),
);

/** The group of an icon file name: the first whose name it equals exactly, else the last. */
export function grupoDe(urlIcono: string): number {
  const i = GRUPOS.findIndex((g) => g.icono !== null && g.icono === urlIcono);
  return i < 0 ? GRUPOS.length - 1 : i;
}
