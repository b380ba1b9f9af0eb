// The app frame's logic object: the splash flag every screen shares, and the home button.
import { reactive } from 'vue';
import { IMAGEN_HOME, SPLASH } from '../core/imagenes';
import type { Estado, Servicios } from '../core/servicios';
import { texto } from '../core/textos';

/** False while the splash picture covers the display, true once it is hidden for good. */
export interface SplashOff {
  onOff: boolean;
}

export interface OpcionesMain {
  /** Resolves once the app's page has finished loading (at once if it already has). */
  paginaCargada: () => Promise<void>;
}

/**
 * The screens that show the network: while its document is still being read they wait, saying
 * so. The language screen and the menu need none of it; the map is built at start, on its way
 * to the language screen, and is only shown afterwards from one of these screens.
 */
const CON_RED: ReadonlySet<string> = new Set<Estado>([
  'buscar',
  'lista',
  'lugares',
  'terminales',
  'ficha',
]);

export function crearMainCtrl(
  s: Pick<Servicios, 'lenguajes' | 'navegacion' | 'red'>,
  o: OpcionesMain,
) {
  const splashOff: SplashOff = reactive({ onOff: false });
  /** The network's document has taken long on its way (a slow first visit). */
  const carga = reactive({ lenta: false });
  const idioma = () => s.lenguajes.getData().langSel;

  return {
    splashOff,
    splash: SPLASH,
    imagenHome: IMAGEN_HOME,
    paginaCargada: o.paginaCargada,
    carga,
    /** The document is slow to come: the splash, or the screen waiting for it, says so. */
    avisarCargaLenta(): void {
      carga.lenta = true;
    },
    /** Whether the screen of `estado` waits for the network's document to be read. */
    esperaRed(estado: unknown): boolean {
      return CON_RED.has(String(estado)) && s.red?.lista === false;
    },
    /** What the waiting screen says: its heading and, once the wait is long, why. */
    textosEspera(): { titulo: string; lenta: string | null } {
      return {
        titulo: texto(idioma(), 'marco.cargandoRed'),
        lenta: carga.lenta ? texto(idioma(), 'arranque.cargando') : null,
      };
    },
    /** Hides the splash; it never comes back during the run. */
    ocultarSplash(): void {
      splashOff.onOff = true;
    },
    /** The home button follows the selected language, which is settled after the frame is built. */
    nombreHome(): string {
      return texto(idioma(), 'marco.home');
    },
    /**
     * The key under which a screen is kept alive. The screens that take the language once, when
     * they are built, are kept per language, so a language chosen later from the menu shows
     * them built afresh in it; the map and the language screen follow the language themselves
     * and are kept once for the run.
     */
    clavePantalla(estado: unknown): string {
      const nombre = String(estado);
      return nombre === 'mapa' || nombre === 'setLang' ? nombre : `${nombre}-${idioma()}`;
    },
    /** One tap on the home button shows the menu. */
    home(): void {
      s.navegacion.ir('menu');
    },
  };
}

export type MainCtrl = ReturnType<typeof crearMainCtrl>;
