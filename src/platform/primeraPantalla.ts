// The moment the start is over for the rider: the splash has begun to fade over the first screen
// (the language screen or the menu) and that frame has been painted. Work the first screen does
// not need (the network's document, the map's canvas) waits for it, so the first screen's single
// task and its bytes on the line are the first screen's own.
import { watch } from 'vue';
import type { SplashOff } from '../screens/ctrlMain';

/** A page in the background paints no frame: the wait for one ends after this, in ms. */
const SIN_CUADRO_MS = 500;

const porSplash = new WeakMap<SplashOff, Promise<void>>();

/** After the frame painted once the splash began to go away, a task later. */
export function trasPrimeraPantalla(splashOff: SplashOff): Promise<void> {
  let p = porSplash.get(splashOff);
  if (!p) {
    p = new Promise<void>((listo) => {
      const pintado = () => {
        // A timeout set in the frame's callback runs once that frame has been painted.
        requestAnimationFrame(() => setTimeout(listo, 0));
        setTimeout(listo, SIN_CUADRO_MS);
      };
      if (splashOff.onOff) return pintado();
      const parar = watch(
        () => splashOff.onOff,
        (fuera) => {
          if (!fuera) return;
          parar();
          pintado();
        },
      );
    });
    porSplash.set(splashOff, p);
  }
  return p;
}

/** After the first screen, or after `ms` milliseconds if the start is slower than that. */
export function trasPrimeraPantallaOAlTardar(splashOff: SplashOff, ms: number): Promise<void> {
  return Promise.race([
    trasPrimeraPantalla(splashOff),
    new Promise<void>((listo) => setTimeout(listo, ms)),
  ]);
}
