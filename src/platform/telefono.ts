// Phone services at start: the keyboard's accessory bar and scrolling, and the status bar style.
// Each step runs only where its plugin is available, and a failing call is skipped silently.
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';

/** What the start-up step needs of the phone, so it can be run against fakes. */
export interface Telefono {
  disponible(plugin: 'Keyboard' | 'StatusBar'): boolean;
  ocultarBarraAccesoria(): Promise<void>;
  desactivarScroll(): Promise<void>;
  estiloBarraPorDefecto(): Promise<void>;
}

export const telefonoCapacitor: Telefono = {
  disponible: (plugin) => Capacitor.isPluginAvailable(plugin),
  ocultarBarraAccesoria: () => Keyboard.setAccessoryBarVisible({ isVisible: false }),
  desactivarScroll: () => Keyboard.setScroll({ isDisabled: true }),
  estiloBarraPorDefecto: () => StatusBar.setStyle({ style: Style.Default }),
};

/** Runs a phone call, swallowing its failure: a missing phone service is not the rider's concern. */
async function callado(paso: () => Promise<void>): Promise<void> {
  try {
    await paso();
  } catch {
    // Skipped without a message.
  }
}

function disponible(t: Telefono, plugin: 'Keyboard' | 'StatusBar'): boolean {
  try {
    return t.disponible(plugin);
  } catch {
    return false;
  }
}

export async function prepararTelefono(t: Telefono = telefonoCapacitor): Promise<void> {
  const pasos: Promise<void>[] = [];
  if (disponible(t, 'Keyboard')) {
    pasos.push(
      callado(() => t.ocultarBarraAccesoria()),
      callado(() => t.desactivarScroll()),
    );
  }
  if (disponible(t, 'StatusBar')) pasos.push(callado(() => t.estiloBarraPorDefecto()));
  await Promise.all(pasos);
}

/** Resolves when the phone platform is ready: the page's DOM is there and Capacitor's bridge with it. */
export function plataformaLista(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolver) =>
    document.addEventListener('DOMContentLoaded', () => resolver(), { once: true }),
  );
}
