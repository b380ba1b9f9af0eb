// Hands the services, and the app frame's logic object, to every screen through Vue's provide/inject.
import { inject, provide, type App, type InjectionKey } from 'vue';
import type { Servicios } from '../core/servicios';
import type { MainCtrl } from '../screens/ctrlMain';

const CLAVE: InjectionKey<Servicios> = Symbol('servicios');
const CLAVE_MARCO: InjectionKey<MainCtrl> = Symbol('mainCtrl');

export function proveerServicios(app: App, servicios: Servicios): void {
  app.provide(CLAVE, servicios);
}

/** Services for the components inside the calling one, in place of those they would inherit. */
export function proveerServiciosDentro(servicios: Servicios): void {
  provide(CLAVE, servicios);
}

export function usarServicios(): Servicios {
  const s = inject(CLAVE);
  if (!s) throw new Error('los servicios no se han proporcionado');
  return s;
}

/** The app frame's `mainCtrl`, with the `splashOff` record every screen sees. */
export function proveerMarco(app: App, mainCtrl: MainCtrl): void {
  app.provide(CLAVE_MARCO, mainCtrl);
}

export function usarMarco(): MainCtrl {
  const m = inject(CLAVE_MARCO);
  if (!m) throw new Error('el marco de la app no se ha proporcionado');
  return m;
}
