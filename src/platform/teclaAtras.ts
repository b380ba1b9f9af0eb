// The phone's back key. The app is the phone's own screen stack: the back key goes back one
// screen, and on the app's first screen (the menu, or the language screen before any choice) it
// leaves the app, as every app does. On the web the browser's own back does the same, because the
// run's history begins at that first screen.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** What the back key needs of the phone, so it can be run against fakes. */
export interface AppTelefono {
  disponible(): boolean;
  alPulsarAtras(fn: (puedeVolver: boolean) => void): Promise<unknown>;
  salir(): Promise<void>;
}

export const appCapacitor: AppTelefono = {
  disponible: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('App'),
  alPulsarAtras: (fn) => App.addListener('backButton', (e) => fn(e.canGoBack)),
  salir: () => App.exitApp(),
};

export interface Pantallas {
  /** Whether the screen on display is one the app starts from. */
  enPrimeraPantalla(): boolean;
  volver(): void;
}

/** Takes over the back key where the phone has one; a failing phone call leaves it as it was. */
export async function atenderTeclaAtras(
  pantallas: Pantallas,
  app: AppTelefono = appCapacitor,
): Promise<void> {
  try {
    if (!app.disponible()) return;
    await app.alPulsarAtras((puedeVolver) => {
      if (pantallas.enPrimeraPantalla() || !puedeVolver) void app.salir().catch(() => {});
      else pantallas.volver();
    });
  } catch {
    // No back key to take over: the platform's own handling stays.
  }
}
