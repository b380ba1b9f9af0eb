// The map's three zoom levels and the step between them: the level changes at the end of a
// step, the view is re-centred 1000 ms later from the offsets recorded at its start, and the
// loading overlay covers the map from every end until 1500 ms after it.
//
// Steps in quick succession (two taps on "+") are not merged, each keeps its own timers, but a
// step that starts while an earlier re-centring is still to come starts from the offsets that
// re-centring will set, and the overlay stays until 1500 ms after the last end: otherwise the
// second step would centre on a point the rider never had in the middle of the window, and the
// overlay would lift on a view not yet re-centred.
import { reactive } from 'vue';
import { acotar } from '../core/acotar';
import type { Log } from '../core/log';
import type { Temporizador, Viewport } from '../core/servicios';
import { esquinasZoom, type TipoZoom } from './geometria';

export type Escala = 0.5 | 1 | 2;

/** The levels, indexed by `zoomIdx`. */
export const zoomClass = [
  { nombre: 'zoomS', escala: 0.5 },
  { nombre: 'zoomN', escala: 1 },
  { nombre: 'zoomB', escala: 2 },
] as const satisfies readonly { nombre: string; escala: Escala }[];

export const ESPERA_RECENTRADO = 1000;
export const ESPERA_CARGA = 1500;

/** "in" shrinks, "out" enlarges; null while no step is in progress. */
export type DireccionZoom = 'in' | 'out' | null;

export function crearZoom(o: {
  temporizador: Temporizador;
  log: Log;
  viewport: () => Viewport | undefined;
  /** Called as each step starts, before its offsets are recorded. */
  alEmpezar?: () => void;
}) {
  const z = reactive({
    zoomIdx: 1 as 0 | 1 | 2,
    zoomType: null as DireccionZoom,
    posXm: undefined as number | undefined,
    posYm: undefined as number | undefined,
    zoomLoad: false,
    /** A re-centring is still to come: the view shows a passing state under the overlay. */
    recentradoPendiente: false,
    /** The display scale of the current level. */
    get escala(): Escala {
      return zoomClass[z.zoomIdx].escala;
    },
    zoomStart,
    zoomIn,
    zoomOut,
    endZoom,
    moverZoom,
    zoomMas,
    zoomMenos,
  });

  /** The corner the latest pending re-centring will set, until it has. */
  let pendiente: { x: number; y: number } | undefined;
  /** Counts the ends, so only the timer of the latest one lifts the overlay. */
  let fines = 0;

  /** Records the offsets the step starts from. */
  function zoomStart(): void {
    o.alEmpezar?.();
    const vp = o.viewport();
    if (!vp) return;
    if (pendiente) {
      // Held in the range the viewport has now, as it will hold them when they are set.
      const max = vp.maximo?.();
      z.posXm = acotar(pendiente.x, 0, max?.left ?? Infinity);
      z.posYm = acotar(pendiente.y, 0, max?.top ?? Infinity);
      return;
    }
    z.posXm = vp.scrollLeft();
    z.posYm = vp.scrollTop();
  }

  function zoomIn(): void {
    z.zoomType = 'in';
  }

  function zoomOut(): void {
    z.zoomType = 'out';
  }

  function endZoom(): void {
    z.zoomLoad = true;
    if (z.zoomType === 'in') {
      if (z.zoomIdx > 0) {
        z.zoomIdx = (z.zoomIdx - 1) as 0 | 1;
        moverZoom('disminuir');
      }
      z.zoomType = null;
    } else if (z.zoomType === 'out') {
      if (z.zoomIdx < 2) {
        z.zoomIdx = (z.zoomIdx + 1) as 1 | 2;
        moverZoom('aumentar');
      }
      z.zoomType = null;
    }
    // Every end starts its own timer; the latest end's lifts the overlay.
    const fin = ++fines;
    o.temporizador.despues(ESPERA_CARGA, () => {
      if (fin === fines) z.zoomLoad = false;
    });
  }

  /** Keeps the point at the middle of the window there after the scale doubled or halved. */
  function moverZoom(tipo: TipoZoom): void {
    const vp = o.viewport();
    if (!vp) return;
    const w = vp.ancho();
    const h = vp.alto();
    // Offsets recorded at the start of the step; a step that recorded none starts from where the view is.
    const pos = { x: z.posXm ?? vp.scrollLeft(), y: z.posYm ?? vp.scrollTop() };
    const { centroViejo, centroNuevo, nuevaEsquina } = esquinasZoom(pos, w, h, tipo);
    o.log('ancho:' + w + ' alto:' + h);
    o.log('centroViejo', centroViejo);
    o.log('centroNuevo', centroNuevo);
    o.log('nuevaEsquina', nuevaEsquina);
    pendiente = nuevaEsquina;
    z.recentradoPendiente = true;
    o.temporizador.despues(ESPERA_RECENTRADO, () => {
      // The viewport at the moment the timer fires, so a map shown again meanwhile is still moved.
      (o.viewport() ?? vp).fijarScroll(nuevaEsquina.x, nuevaEsquina.y);
      if (pendiente === nuevaEsquina) {
        pendiente = undefined;
        z.recentradoPendiente = false;
      }
    });
  }

  /** The "+" button: one step larger. */
  function zoomMas(): void {
    zoomStart();
    zoomOut();
    endZoom();
  }

  /** The "-" button: one step smaller. */
  function zoomMenos(): void {
    zoomStart();
    zoomIn();
    endZoom();
  }

  return z;
}

export type Zoom = ReturnType<typeof crearZoom>;
