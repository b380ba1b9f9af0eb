/*
 * Runs crearNavegacion over a real router with a memory history, and checks when a move takes
 * effect and what it leaves behind for the back key. The first two tests go through traspasar,
 * with a listener noting which screen was current when its event came; the third calls ir
 * directly. Router moves finish asynchronously, so each check of a new screen waits for a timer
 * first.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { crearEventos } from '../core/eventos';
import { traspasar } from '../core/traspaso';
import { crearNavegacion } from './navegacion';

const vacia = defineComponent({ render: () => null });
const enrutador = (nombres: string[]) =>
  createRouter({
    history: createMemoryHistory(),
    routes: nombres.map((name) => ({ name, path: `/${name}`, component: vacia })),
  });
/**
 * A timer's task runs after the microtasks already queued, which is where the router completes a
 * move between these plain components.
 */
const pausa = () => new Promise((r) => setTimeout(r, 0));

describe('navigation over the router', () => {
  it('takes effect only after the action: events sent after the request still find the old screen', async () => {
    const router = enrutador(['mapa', 'buscar']);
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
    await pausa();
    expect(router.currentRoute.value.name).toBe('buscar');
  });

  it('a move asked to come apart is made in a later task, after the microtasks of the tap', async () => {
    const router = enrutador(['lista', 'mapa']);
    await router.push('/lista');
    const eventos = crearEventos(() => {});
    const vistos: unknown[] = [];
    eventos.listen('rutacompleta', () => vistos.push(router.currentRoute.value.name));
    traspasar(
      { eventos, navegacion: crearNavegacion(router) },
      { enviar: [['rutacompleta']], ir: 'mapa', opciones: { aparte: true } },
    );
    // Everything the tap set going in microtasks has run: the screen is still the list.
    for (let i = 0; i < 100; i++) await Promise.resolve();
    expect(vistos).toEqual(['lista']);
    expect(router.currentRoute.value.name).toBe('lista');
    // The first pause lets the timer set by ir fire and start the push; the second leaves room for
    // that push to finish.
    await pausa();
    await pausa();
    expect(router.currentRoute.value.name).toBe('mapa');
  });

  it('a move that replaces leaves the screen it came from out of the history', async () => {
    const router = enrutador(['mapa', 'setLang', 'menu', 'buscar']);
    const navegacion = crearNavegacion(router);
    await router.push('/mapa');
    navegacion.ir('setLang');
    await pausa();
    // The history goes from map, language to map, menu here, and then to map, menu, search, so two
    // steps back end on the map.
    navegacion.ir('menu', { reemplazar: true });
    await pausa();
    navegacion.ir('buscar');
    await pausa();
    // Back from the search screen: the menu; back again: the map, not the language screen.
    router.back();
    await pausa();
    expect(router.currentRoute.value.name).toBe('menu');
    router.back();
    await pausa();
    expect(router.currentRoute.value.name).toBe('mapa');
  });
});
