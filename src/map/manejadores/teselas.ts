// The tile loading's hook: a scroll of the viewport asks for a look at the next frame, a resize
// of the page looks at once. What is fetched and when is cargaTeselas.ts.
import type { CrearManejador } from './manejador';

export const manejadorTeselas: CrearManejador = ({ cuerpo, carga }) => {
  const alDesplazar = () => carga.pedir();
  const alRedimensionar = () => carga.pedir(true);
  return {
    activar() {
      cuerpo.addEventListener('scroll', alDesplazar, { passive: true });
      window.addEventListener('resize', alRedimensionar);
    },
    soltar() {
      cuerpo.removeEventListener('scroll', alDesplazar);
      window.removeEventListener('resize', alRedimensionar);
      // What waits for a frame or a timer is cancelled too.
      carga.soltar();
    },
  };
};
