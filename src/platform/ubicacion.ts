// The rider's position: Capacitor's Geolocation on the phone, whose web side is the browser's
// own geolocation. Asked once per tap; the app never watches the position.
import { Geolocation } from '@capacitor/geolocation';
import type { Ubicacion } from '../core/servicios';

/** The browser's PERMISSION_DENIED; the phone's plugins say "denied" in their message. */
const denegada = (e: unknown) =>
  (typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 1) ||
  /denied|permission/i.test(
    e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e),
  );

export const ubicacion: Ubicacion = {
  async pedir() {
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000 });
      return { posicion: { lat: p.coords.latitude, lon: p.coords.longitude } };
    } catch (e) {
      return { fallo: denegada(e) ? 'denegada' : 'sinSenal' };
    }
  },
};
