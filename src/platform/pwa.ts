// The offline package on the page: registers the service worker once the page has loaded, shows
// the progress of the first download of the map, says when the map works offline, and offers a
// new version without breaking the session: the new worker waits until the next start or until
// the rider taps the "new version" notice.
import { reactive } from 'vue';
import { Capacitor } from '@capacitor/core';
import { acotar } from '../core/acotar';
import { texto } from '../core/textos';
import { documentoEntregado } from './entregaDocumento';

/** Messages between the page and the service worker (src/sw.ts). */
export type MensajeSw =
  | { tipo: 'progreso'; hechos: number; total: number }
  /** Take the waiting version; at start only if no other window still runs the current one. */
  | { tipo: 'activar'; alIniciar: boolean }
  /** A new version failed to install: its document cannot be read (the line says why). */
  | { tipo: 'rechazada'; motivo: string };

export type FasePwa = 'oculta' | 'descargando' | 'lista' | 'nuevaVersion';

export interface EstadoPwa {
  fase: FasePwa;
  /** Share of the first download already stored, 0 to 100. */
  porcentaje: number;
  /** A newer version is installed and waits to be taken. */
  esperando: boolean;
}

/** How long the "ready offline" notice stays, in ms. */
export const DURACION_LISTA = 4000;

/** How long the start waits for a waiting version to take over before offering it instead, in ms. */
export const ESPERA_INICIO = 1500;

/** The whole share of `hechos` out of `total`, rounded down and held within 0 to 100. */
export function porcentaje(hechos: number, total: number): number {
  if (!(total > 0)) return 100;
  return acotar(Math.floor((hechos * 100) / total), 0, 100);
}

/** The notice's text in language `langSel` (Spanish for any index without a row); '' when hidden. */
export function textoAviso(
  estado: Pick<EstadoPwa, 'fase' | 'porcentaje'>,
  langSel: number,
): string {
  switch (estado.fase) {
    case 'descargando':
      return texto(langSel, 'sinConexion.descargando', { porcentaje: estado.porcentaje });
    case 'lista':
      return texto(langSel, 'sinConexion.lista');
    case 'nuevaVersion':
      return texto(langSel, 'sinConexion.nuevaVersion');
    default:
      return '';
  }
}

/** The name of the notices' area in language `langSel`, for screen readers. */
export function etiquetaAvisos(langSel: number): string {
  return texto(langSel, 'sinConexion.etiqueta');
}

/** The parts of the browser's service worker objects used here (fakes stand in for them in tests). */
export interface TrabajadorSw extends EventTarget {
  readonly state: string;
  postMessage(mensaje: MensajeSw): void;
}
export interface RegistroSw extends EventTarget {
  readonly installing: TrabajadorSw | null;
  readonly waiting: TrabajadorSw | null;
  readonly active: TrabajadorSw | null;
  update(): Promise<unknown>;
}
export interface ContenedorSw extends EventTarget {
  readonly controller: TrabajadorSw | null;
  register(url: string, opciones: { scope: string }): Promise<RegistroSw>;
  startMessages?(): void;
}

export interface EntornoPwa {
  contenedor: ContenedorSw | null;
  url: string;
  /** Resolves once the page has finished loading, so the download never competes with the start. */
  cargada(): Promise<void>;
  recargar(): void;
  despues(ms: number, fn: () => void): void;
  /** Calls `fn` each time the app comes back to the front. */
  alVolver(fn: () => void): void;
  log(...valores: unknown[]): void;
}

export interface Pwa {
  readonly estado: EstadoPwa;
  /** Registers the service worker; once per run. */
  iniciar(): Promise<void>;
  /** Takes the waiting version now (the rider's tap on the notice): the page reloads into it. */
  actualizar(): void;
  /**
   * Runs work the page starts of its own accord (loads no rider asked for) now or, while the
   * page is asking for the waiting version, only if that version is not taken: a page that
   * reloads into it does the work there.
   */
  fueraDeRelevo(trabajo: () => void): void;
}

export function crearPwa(entorno: EntornoPwa): Pwa {
  const estado = reactive<EstadoPwa>({ fase: 'oculta', porcentaje: 0, esperando: false });
  let iniciado = false;
  let registro: RegistroSw | null = null;
  let activando = false;
  let recargando = false;
  // Held while the page asks for the waiting version. To take over, Chromium first stops the
  // worker in use; a request that reaches that worker while it stops starts it again, and the
  // new version then waits for it to fall idle (half a minute or more) instead of a second.
  const retenidos: Array<() => void> = [];

  function activar(trabajador: TrabajadorSw, alIniciar: boolean): void {
    activando = true;
    // A version replaced by a newer one before it took over is no longer coming.
    trabajador.addEventListener('statechange', () => {
      if (trabajador.state === 'redundant') dejarDeActivar();
    });
    trabajador.postMessage({ tipo: 'activar', alIniciar });
  }

  /** The page stays on its version for now: the work held back runs. */
  function dejarDeActivar(): void {
    if (recargando || !activando) return;
    activando = false;
    for (const trabajo of retenidos.splice(0)) trabajo();
  }

  function fueraDeRelevo(trabajo: () => void): void {
    if (activando) retenidos.push(trabajo);
    else trabajo();
  }

  function mostrar(fase: FasePwa): void {
    estado.fase = fase;
    if (fase === 'lista') {
      entorno.despues(DURACION_LISTA, () => {
        if (estado.fase === 'lista') estado.fase = 'oculta';
      });
    }
  }

  /** Follows a worker being installed: the first one fills the offline store, a later one waits. */
  function vigilar(trabajador: TrabajadorSw, primeraVez: boolean): void {
    trabajador.addEventListener('statechange', () => {
      if (trabajador.state === 'installed' && registro?.active && registro.active !== trabajador) {
        estado.esperando = true;
        mostrar('nuevaVersion');
      } else if (trabajador.state === 'activated' && primeraVez) {
        mostrar('lista');
      } else if (trabajador.state === 'redundant') {
        // A version that failed to install, or a waiting one a newer version replaced.
        estado.esperando = !!registro?.waiting && registro.waiting !== trabajador;
        if (estado.fase === 'descargando') mostrar('oculta');
      }
    });
  }

  async function iniciar(): Promise<void> {
    const c = entorno.contenedor;
    if (iniciado || !c) return;
    iniciado = true;
    let primeraVez = !c.controller;

    c.addEventListener('message', (e) => {
      const m = (e as MessageEvent<MensajeSw | undefined>).data;
      if (m?.tipo === 'rechazada') entorno.log(`%c${m.motivo}`, 'color:red');
      if (m?.tipo !== 'progreso' || !primeraVez) return;
      if (estado.fase !== 'oculta' && estado.fase !== 'descargando') return;
      estado.porcentaje = porcentaje(m.hechos, m.total);
      estado.fase = 'descargando';
    });
    c.startMessages?.();
    // Only a version the app asked for reloads the page; the first worker taking control does not.
    c.addEventListener('controllerchange', () => {
      // Another window may have taken the waiting version.
      estado.esperando = !!registro?.waiting;
      if (!activando || recargando) return;
      recargando = true;
      entorno.recargar();
    });

    await entorno.cargada();
    try {
      registro = await c.register(entorno.url, { scope: './' });
    } catch (e) {
      entorno.log('%cel trabajador sin conexión no se pudo registrar', 'color:red', e);
      return;
    }
    const reg = registro;
    if (reg.active && reg.active !== reg.installing) primeraVez = false;
    // A version that has waited since an earlier run is taken now, at start; if another window
    // still runs the current version it keeps waiting, and the rider is offered it.
    if (reg.waiting && reg.active) {
      estado.esperando = true;
      activar(reg.waiting, true);
      entorno.despues(ESPERA_INICIO, () => {
        if (recargando || !reg.waiting) return;
        mostrar('nuevaVersion');
        dejarDeActivar();
      });
    }
    if (reg.installing) vigilar(reg.installing, primeraVez);
    reg.addEventListener('updatefound', () => {
      if (reg.installing) vigilar(reg.installing, primeraVez && !reg.active);
    });
    entorno.alVolver(() => {
      reg.update().catch(() => undefined);
    });
  }

  function actualizar(): void {
    const esperando = registro?.waiting;
    if (!esperando) return;
    estado.fase = 'oculta';
    activar(esperando, false);
  }

  return { estado, iniciar, actualizar, fueraDeRelevo };
}

/** Whether this run has an offline store: not in the phone package (its files are on the phone), nor
 * in dev. */
export function conTrabajadorSw(): boolean {
  return (
    import.meta.env.PROD &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    !Capacitor.isNativePlatform()
  );
}

/** The browser's side. */
function entornoNavegador(): EntornoPwa {
  return {
    contenedor: conTrabajadorSw() ? navigator.serviceWorker : null,
    url: 'sw.js',
    // The page's copy of the document is in place before the first worker installs.
    cargada: () =>
      new Promise<void>((listo) => {
        if (document.readyState === 'complete') listo();
        else window.addEventListener('load', () => listo(), { once: true });
      }).then(documentoEntregado),
    recargar: () => window.location.reload(),
    despues: (ms, fn) => void setTimeout(fn, ms),
    alVolver: (fn) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') fn();
      }),
    log: (...v) => console.log(...v),
  };
}

let unica: Pwa | undefined;

/** The one offline package of the run. */
export function usarPwa(): Pwa {
  return (unica ??= crearPwa(entornoNavegador()));
}
