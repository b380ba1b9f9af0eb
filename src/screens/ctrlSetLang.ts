// The language screen's logic object: restores the stored choice or waits for the rider's.
import { reactive } from 'vue';
import { NOMBRE_APP } from '../core/ciudad';
import { IMAGEN } from '../core/imagenes';
import type { Servicios } from '../core/servicios';
import { ROJO } from '../core/log';
import { texto } from '../core/textos';
import type { MainCtrl } from './ctrlMain';

export const CLAVE_LANG_SET = 'langSet';
export const CLAVE_LANG_SELECTED = 'langSelected';

export const TITULO_SET_LANG = NOMBRE_APP;
export const FONDO_SET_LANG = IMAGEN.fondoIdioma;

/** The two choices, top to bottom: each language's name in that language, and its code. */
export const IDIOMAS = [
  { texto: texto(0, 'idioma.es'), indice: 0, lang: texto(0, 'idioma.codigo') },
  { texto: texto(1, 'idioma.en'), indice: 1, lang: texto(1, 'idioma.codigo') },
] as const;

/**
 * The stored language index, or undefined when no usable choice is stored. A `langSet` other
 * than exactly "true" means no choice; so does a `langSelected` that names no row of the
 * string tables, which would otherwise leave every screen without text.
 */
export async function leerEleccion(almacen: Servicios['almacen']): Promise<number | undefined> {
  if ((await almacen.leer(CLAVE_LANG_SET)) !== 'true') return undefined;
  const sel = await almacen.leer(CLAVE_LANG_SELECTED);
  return sel === '0' || sel === '1' ? Number(sel) : undefined;
}

/**
 * The menu takes the language screen's place in the history: the back key must not bring back
 * the language screen. The rider reaches it again from the menu to change the language.
 */
const SIN_VUELTA = { reemplazar: true } as const;

export function crearSetLangCtrl(
  s: Servicios,
  marco: Pick<MainCtrl, 'paginaCargada' | 'ocultarSplash' | 'splashOff'>,
) {
  let decidido = false;
  /**
   * Whether the screen shows its choices. A later start passes through it under the splash on
   * its way to the menu: its title, choices and backdrop (a picture fetched and decoded) come
   * only when the rider is asked, or when the screen is shown again after the start.
   */
  const vista = reactive({ eleccion: false });

  /** Once the page has loaded: the stored choice leads straight to the menu, else the screen waits. */
  async function decidir(): Promise<void> {
    if (decidido) return;
    decidido = true;
    await marco.paginaCargada();
    let indice: number | undefined;
    try {
      indice = await leerEleccion(s.almacen);
    } catch (e) {
      // Storage that cannot be read holds no choice for us: ask the rider.
      s.log('%cno se pudo leer el idioma guardado:', ROJO, e);
    }
    if (indice !== undefined) s.lenguajes.setLang(indice);
    else vista.eleccion = true;
    marco.ocultarSplash();
    if (indice !== undefined) s.navegacion.ir('menu', SIN_VUELTA);
  }

  /** Stores the choice, makes it the selected language and shows the menu. */
  async function setLanguage(indice: number): Promise<void> {
    try {
      await s.almacen.escribir(CLAVE_LANG_SET, 'true');
      await s.almacen.escribir(CLAVE_LANG_SELECTED, String(indice));
    } catch (e) {
      // The choice still holds for this run; only the next start will ask again.
      s.log('%cno se pudo guardar el idioma:', ROJO, e);
    }
    s.lenguajes.setLang(indice);
    s.navegacion.ir('menu', SIN_VUELTA);
  }

  /** The screen comes into view: after the start (from the menu) it shows its choices. */
  function alMostrar(): void {
    if (marco.splashOff.onOff) vista.eleccion = true;
  }

  return {
    titulo: TITULO_SET_LANG,
    fondo: FONDO_SET_LANG,
    idiomas: IDIOMAS,
    vista,
    decidir,
    alMostrar,
    setLanguage,
  };
}

export type SetLangCtrl = ReturnType<typeof crearSetLangCtrl>;
