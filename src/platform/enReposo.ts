// Work for quiet moments: done a share at a time while the browser is idle (or, where it cannot
// tell, as Safari cannot, in short slices between frames), so that no share holds up a tap.

/** The most a slice runs where the browser gives no idle deadline, in ms. */
const RODAJA_MS = 8;

/** Runs `paso` again and again in idle time until it returns true. */
export function enReposo(paso: () => boolean): void {
  if (typeof window.requestIdleCallback === 'function') {
    // Another share starts only where the idle time left could hold the longest one seen: a
    // share begun with a millisecond left runs on past the deadline, into the rider's next tap.
    let mayor = 0;
    const turno = (d: IdleDeadline) => {
      do {
        const antes = performance.now();
        if (paso()) return;
        mayor = Math.max(mayor, performance.now() - antes);
      } while (d.timeRemaining() > Math.max(1, mayor));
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
