// The app frame's logic object: the splash flag every screen shares, and the home button.
import { reactive } from 'vue';
import { IMAGEN_HOME, SPLASH } from '../core/imagenes';
import type { Servicios } from '../core/servicios';
import { texto } from '../core/textos';

/** False while the splash picture covers the display, true once it is hidden for good. */
export interface SplashOff {
  onOff: boolean;
}

export interface OpcionesMain {
  /** Resolves once the app's page has finished loading (at once if it already has). */
  paginaCargada: () => Promise<void>;
}

export function crearMainCtrl(s: Pick<Servicios, 'lenguajes' | 'navegacion'>, o: OpcionesMain) {
  const splashOff: SplashOff = reactive({ onOff: false });

  return {
    splashOff,
    splash: SPLASH,
    imagenHome: IMAGEN_HOME,
    paginaCargada: o.paginaCargada,
    /** Hides the splash; it never comes back during the run. */
    ocultarSplash(): void {
      splashOff.onOff = true;
    },
    /** The home button follows the selected language, which is settled after the frame is built. */
    nombreHome(): string {
      return texto(s.lenguajes.getData().langSel, 'marco.home');
    },
    /**
     * The key under which a screen is kept alive. The screens that take the language once, when
     * they are built, are kept per language, so a language chosen later from the menu shows
     * them built afresh in it; the map and the language screen follow the language themselves
     * and are kept once for the run.
     */
    clavePantalla(estado: unknown): string {
      const nombre = String(estado);
      return nombre === 'mapa' || nombre === 'setLang'
        ? nombre
        : `${nombre}-${s.lenguajes.getData().langSel}`;
    },
    /** One tap on the home button shows the menu. */
    home(): void {
      s.navegacion.ir('menu');
    },
  };
}

export type MainCtrl = ReturnType<typeof crearMainCtrl>;
