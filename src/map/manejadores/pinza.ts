// The pinch on the content layer, over the gesture library: its readings go to `seguirPinza`,
// which turns them into the zoom's steps.
import { PinchGesture } from '@use-gesture/vanilla';
import { seguirPinza } from '../pinza';
import type { CrearManejador } from './manejador';

export const manejadorPinza: CrearManejador = ({ contenido, ctrl }) => {
  let gesto: PinchGesture | undefined;
  return {
    activar() {
      const seguidor = seguirPinza(ctrl.zoom);
      gesto = new PinchGesture(
        contenido,
        ({ first, last, offset, lastOffset }) => {
          // offset[0] is the library's running scale, lastOffset[0] its value when the gesture
          // began: their ratio is the ratio of the spreads. (A trackpad pinch, which arrives as
          // ctrl + wheel, has already moved by its first report.)
          if (first) seguidor.inicio(lastOffset[0]);
          seguidor.cambio(offset[0]);
          if (last) seguidor.fin();
        },
        // Touch events keep coming while the browser scrolls; pointer events would be cancelled.
        // A trackpad pinch (ctrl + wheel) on a desktop zooms the map, not the page.
        { pointer: { touch: true } },
      );
    },
    soltar() {
      gesto?.destroy();
      gesto = undefined;
    },
  };
};
