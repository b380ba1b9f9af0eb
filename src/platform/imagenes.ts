// A picture that cannot be loaded leaves its place empty instead of a broken-image sign.
export function ocultarSiFalta(e: Event): void {
  if (e.target instanceof HTMLImageElement) e.target.style.visibility = 'hidden';
}
