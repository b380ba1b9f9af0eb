// The display's device pixel ratio, and word when it changes (a page zoom, the window moved to
// another screen).

/** The device pixel ratio now (1 where the page cannot tell). */
export const densidadPantalla = (): number =>
  typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;

/** Calls `fn` with the new ratio each time it changes; the result stops listening. */
export function alCambiarDensidad(fn: (dpr: number) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  let soltar = () => {};
  const escuchar = () => {
    // A media query matches one ratio only: once it stops matching, listen for the new one.
    const consulta = window.matchMedia(`(resolution: ${densidadPantalla()}dppx)`);
    const alCambiar = () => {
      soltar();
      fn(densidadPantalla());
      escuchar();
    };
    consulta.addEventListener('change', alCambiar, { once: true });
    soltar = () => consulta.removeEventListener('change', alCambiar);
  };
  escuchar();
  return () => soltar();
}
