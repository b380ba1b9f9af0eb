// Work for quiet moments: done a share at a time while the browser is idle (or, where it cannot
// tell, as Safari cannot, in short slices between frames), so that no share holds up a tap.

/** The most a slice runs where the browser gives no idle deadline, in ms. */
const RODAJA_MS = 8;

/** Runs `paso` again and again in idle time until it returns true. */
export function enReposo(paso: () => boolean): void {
  if (typeof window.requestIdleCallback === 'function') {
    const turno = (d: IdleDeadline) => {
      do {
        if (paso()) return;
      } while (d.timeRemaining() > 1);
      window.requestIdleCallback(turno);
    };
    window.requestIdleCallback(turno);
    return;
  }
  const rodaja = () => {
    const fin = performance.now() + RODAJA_MS;
    do {
      if (paso()) return;
    } while (performance.now() < fin);
    setTimeout(rodaja, 50);
  };
  setTimeout(rodaja, 200);
}
