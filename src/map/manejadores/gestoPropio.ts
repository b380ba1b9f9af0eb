// The rider moving the map by hand: a finger dragging it, the wheel or the touchpad, a key that
// scrolls it, or a press on its scroll bars. Taps on a stop or an icon are not moves. Any of
// them ends a pending centring, so the view stays where the rider takes it.
import type { CrearManejador } from './manejador';

const TECLAS = new Set([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'PageUp',
  'PageDown',
  'Home',
  'End',
  ' ',
]);

export const manejadorGestoPropio: CrearManejador = ({ cuerpo, ctrl }) => {
  const alMover = () => ctrl.gestoPropio();
  const tecla = (e: KeyboardEvent) => {
    if (TECLAS.has(e.key)) alMover();
  };
  // The scroll bars belong to the element itself; the content is made of its children.
  const barra = (e: PointerEvent) => {
    if (e.target === cuerpo) alMover();
  };
  const pasivo = { passive: true } as const;
  return {
    activar() {
      cuerpo.addEventListener('touchmove', alMover, pasivo);
      cuerpo.addEventListener('wheel', alMover, pasivo);
      cuerpo.addEventListener('keydown', tecla);
      cuerpo.addEventListener('pointerdown', barra);
    },
    soltar() {
      cuerpo.removeEventListener('touchmove', alMover);
      cuerpo.removeEventListener('wheel', alMover);
      cuerpo.removeEventListener('keydown', tecla);
      cuerpo.removeEventListener('pointerdown', barra);
    },
  };
};
