// The menu's logic object: four entries, each leading to its screen, and the way to the language
// screen to change the language later.
import { NOMBRE_APP, lineaAcerca } from '../core/ciudad';
import { BOTON, IMAGEN } from '../core/imagenes';
import { textos } from '../core/lenguajes';
import type { Estado, Servicios } from '../core/servicios';
import { texto } from '../core/textos';

/** The entries top to bottom: label key in the `menu` table, target state and button picture. */
export const ENTRADAS = [
  { clave: 'btn1', estado: 'buscar', imagen: BOTON.verde },
  { clave: 'btn2', estado: 'lista', imagen: BOTON.morado },
  { clave: 'btn3', estado: 'lugares', imagen: BOTON.rosa },
  { clave: 'btn4', estado: 'terminales', imagen: BOTON.celeste },
] as const satisfies readonly { clave: string; estado: Estado; imagen: string }[];

export const TITULO_MENU = NOMBRE_APP.toUpperCase();
export const LOGO = IMAGEN.logo;

export function crearMenuCtrl(s: Pick<Servicios, 'lenguajes' | 'navegacion'>) {
  // Taken once: the language is settled before the menu is first built.
  const langSel = s.lenguajes.getData().langSel;
  const fila = textos(s.lenguajes, 'menu', langSel);
  const entradas = ENTRADAS.map((e) => ({
    estado: e.estado,
    imagen: e.imagen,
    etiqueta: fila[e.clave],
  }));

  return {
    langSel,
    titulo: TITULO_MENU,
    /** Where the network data comes from, for a city imported from a feed. */
    acerca: lineaAcerca(langSel),
    logo: LOGO,
    entradas,
    /** The entry that leads to the language screen, named in both languages. */
    idioma: texto(langSel, 'atajos.idioma'),
    abrir(estado: Estado): void {
      s.navegacion.ir(estado);
    },
    /** The language screen again: its choice goes through the same `setLanguage`. */
    cambiarIdioma(): void {
      s.navegacion.ir('setLang');
    },
  };
}

export type MenuCtrl = ReturnType<typeof crearMenuCtrl>;
