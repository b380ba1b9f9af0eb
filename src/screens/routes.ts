// The eight navigation states, in their declared order; the start path leads to the map, which is
// built first, and any other path that names no state to the menu.
import { createRouter, type RouteRecordRaw } from 'vue-router';
import type { Estado } from '../core/servicios';
import { crearHistorialHash } from '../platform/historialHash';
import type { RouterHistory } from 'vue-router';
import setLang from '../templates/setLang.vue';
import menu from '../templates/menu.vue';
import buscar from '../templates/buscar.vue';
import lista from '../templates/lista.vue';
import lugares from '../templates/lugares.vue';
import terminales from '../templates/terminales.vue';
import mapa from '../templates/mapa.vue';
import ficha from '../templates/ficha.vue';

export interface DefEstado {
  name: Estado;
  path: string;
  /** Whether the screen carries the home button. */
  home: boolean;
}

export const ESTADOS: DefEstado[] = [
  { name: 'setLang', path: '/setLang', home: false },
  { name: 'menu', path: '/menu', home: false },
  { name: 'buscar', path: '/buscar', home: true },
  { name: 'lista', path: '/lista', home: true },
  { name: 'lugares', path: '/lugares', home: true },
  { name: 'terminales', path: '/terminales', home: true },
  { name: 'mapa', path: '/mapa', home: true },
  { name: 'ficha', path: '/ficha', home: true },
];

const PANTALLAS = { setLang, menu, buscar, lista, lugares, terminales, mapa, ficha };

/** Where the empty path of every start leads: the map is the first screen built in a run. */
export const RUTA_INICIO = '/mapa';
/** Where any other path that names no state leads: the app's first screen. */
export const RUTA_RESPALDO = '/menu';

export function crearRouter(history: RouterHistory = crearHistorialHash()) {
  const routes: RouteRecordRaw[] = [
    ...ESTADOS.map((e) => ({
      name: e.name,
      path: e.path,
      component: PANTALLAS[e.name],
      meta: { home: e.home },
    })),
    { path: '/', redirect: RUTA_INICIO },
    { path: '/:pathMatch(.*)*', redirect: RUTA_RESPALDO },
  ];
  return createRouter({ history, routes });
}
