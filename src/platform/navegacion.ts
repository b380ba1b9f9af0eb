import type { Router } from 'vue-router';
import type { Navegacion } from '../core/servicios';

export function crearNavegacion(router: Router): Navegacion {
  // router.push resolves later, so the move takes effect after the action that asked for it.
  return { ir: (estado) => void router.push({ name: estado }) };
}
