import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AjustesCiudad } from '../../src/core/ciudad';
import { pluginCiudad } from './ciudad';

const PAGINA = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');

/** The app's page as the build writes it for a city named `nombre`. */
function paginaPara(nombre: string): string {
  const ajustes = { nombre: { es: nombre, en: nombre } } as AjustesCiudad;
  const plugin = pluginCiudad({ carpeta: '/no', ajustes, publico: '/no' });
  const transformar = plugin.transformIndexHtml as (html: string) => string;
  return transformar(PAGINA);
}

describe('the page built for a city', () => {
  it.each([
    ['Puerto Alba', 'Puerto Alba'],
    ['San $` del Mar', 'San $` del Mar'],
    ["$& y $' y $$", '$&#38; y $&#39; y $$'],
    ['<b>Alba</b>', '&#60;b&#62;Alba&#60;/b&#62;'],
  ])(
    'named %j carries the name as text, and the page is otherwise unchanged',
    (nombre, escrito) => {
      const html = paginaPara(nombre);
      expect(html).toContain(`<title>Rutas de ${escrito}</title>`);
      // Take the name out of both pages: what is left is the same page, one policy tag and all.
      expect(html.split(escrito).join('')).toBe(PAGINA.split('Corvela').join(''));
    },
  );
});
