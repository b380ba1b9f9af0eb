// The display's pixel ratio followed as it changes (a page zoom, the window moved to another
// screen): with the scale, it picks the tiles' pictures and their overlap.
import { alCambiarDensidad } from '../../platform/densidadPantalla';
import type { CrearManejador } from './manejador';

export const manejadorDensidad: CrearManejador = ({ dpr }) => {
  let dejar: (() => void) | undefined;
  return {
    activar() {
      dejar = alCambiarDensidad((v) => (dpr.value = v));
    },
    soltar() {
      dejar?.();
      dejar = undefined;
    },
  };
};
