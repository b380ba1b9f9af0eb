// The rider moving the map by hand: a finger dragging it, the wheel or the touchpad, a key that
// scrolls it, or a press on its scroll bars. Taps on a stop or an icon are not moves.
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

/** Calls `alMover` whenever the rider starts moving `el` by hand; the result stops listening. */
export function escucharGestoPropio(el: HTMLElement, alMover: () => void): () => void {
  const tecla = (e: KeyboardEvent) => {
    if (TECLAS.has(e.key)) alMover();
  };
  // The scroll bars belong to the element itself; the content is made of its children.
  const barra = (e: PointerEvent) => {
    if (e.target === el) alMover();
  };
  const pasivo = { passive: true } as const;
  el.addEventListener('touchmove', alMover, pasivo);
  el.addEventListener('wheel', alMover, pasivo);
  el.addEventListener('keydown', tecla);
  el.addEventListener('pointerdown', barra);
  return () => {
    el.removeEventListener('touchmove', alMover);
    el.removeEventListener('wheel', alMover);
    el.removeEventListener('keydown', tecla);
    el.removeEventListener('pointerdown', barra);
  };
}
