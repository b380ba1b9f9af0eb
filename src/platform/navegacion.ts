import type { Router } from 'vue-router';
import type { Navegacion } from '../core/servicios';

export function crearNavegacion(router: Router): Navegacion {
  // The router resolves a move later, so it takes effect after the action that asked for it.
  return {
    ir: (estado, opciones) =>
      void (opciones?.reemplazar
        ? router.replace({ name: estado })
        : router.push({ name: estado })),
  };
}
