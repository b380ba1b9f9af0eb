// Hands the services to every screen through Vue's provide/inject.
import { inject, type App, type InjectionKey } from 'vue';
import type { Servicios } from '../core/servicios';

const CLAVE: InjectionKey<Servicios> = Symbol('servicios');

export function proveerServicios(app: App, servicios: Servicios): void {
  app.provide(CLAVE, servicios);
}

export function usarServicios(): Servicios {
  const s = inject(CLAVE);
  if (!s) throw new Error('los servicios no se han proporcionado');
  return s;
}
