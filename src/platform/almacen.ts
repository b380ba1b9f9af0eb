// Persistent key-value storage of texts, over Capacitor Preferences. The group "NativeStorage"
// makes the web side keep each key under its own name in local storage, unprefixed.
import { Preferences } from '@capacitor/preferences';
import type { Almacen } from '../core/servicios';

let configurado: Promise<void> | undefined;
const listo = () => (configurado ??= Preferences.configure({ group: 'NativeStorage' }));

export const almacen: Almacen = {
  async leer(clave) {
    await listo();
    return (await Preferences.get({ key: clave })).value;
  },
  async escribir(clave, valor) {
    await listo();
    await Preferences.set({ key: clave, value: valor });
  },
};
