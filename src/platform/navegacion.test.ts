import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { crearEventos } from '../core/eventos';
import { traspasar } from '../core/traspaso';
import { crearNavegacion } from './navegacion';

describe('navigation over the router', () => {
  it('takes effect only after the action: events sent after the request still find the old screen', async () => {
    const vacia = defineComponent({ render: () => null });
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['mapa', 'buscar'].map((name) => ({ name, path: `/${name}`, component: vacia })),
    });
    await router.push('/mapa');
    const eventos = crearEventos(() => {});
    const vistos: unknown[] = [];
    eventos.listen('initBuscar', () => vistos.push(router.currentRoute.value.name));
    traspasar(
      { eventos, navegacion: crearNavegacion(router) },
      { ir: 'buscar', despues: [['initBuscar']] },
    );
    expect(vistos).toEqual(['mapa']);
    expect(router.currentRoute.value.name).toBe('mapa');
    await new Promise((r) => setTimeout(r, 0));
    expect(router.currentRoute.value.name).toBe('buscar');
  });
});
