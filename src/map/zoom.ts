// The map's three zoom levels and the step between them: the level changes at the end of a
// step, the view is re-centred 1000 ms later from the offsets recorded at its start, and the
// loading overlay covers the map from every end until 1500 ms after it.
import { reactive } from 'vue';
import type { Log } from '../core/log';
import type { Temporizador, Viewport } from '../core/servicios';
import { esquinasZoom, type TipoZoom } from './canvas';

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
}) {
  const z = reactive({
    zoomIdx: 1 as 0 | 1 | 2,
    zoomType: null as DireccionZoom,
    posXm: undefined as number | undefined,
    posYm: undefined as number | undefined,
    zoomLoad: false,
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

  /** Records the offsets the step starts from. */
  function zoomStart(): void {
    const vp = o.viewport();
    if (!vp) return;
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
    // Every end hides the overlay on its own timer.
    o.temporizador.despues(ESPERA_CARGA, () => {
      z.zoomLoad = false;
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
    o.temporizador.despues(ESPERA_RECENTRADO, () => {
      // The viewport at the moment the timer fires, so a map shown again meanwhile is still moved.
      (o.viewport() ?? vp).fijarScroll(nuevaEsquina.x, nuevaEsquina.y);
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
