/*
 * Checks the stored overview picture's weight and proportions, then draws a small made-up network
 * to show that the picture's size follows from the map's measures.
 */
import { loadImage } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { leerDocumento } from '../../src/core/datos';
import { ANCHO_CONJUNTO } from '../../src/map/conjunto';
import { red } from '../../tests/fixtures/red';
import { vistaDeConjunto } from './conjunto';

describe('the overview picture', () => {
  it('is the shipped whole map, small enough for the offline store', async () => {
    const datos = readFileSync('public/assets/map/conjunto.webp');
    expect(datos.length).toBeLessThan(300_000);
    const img = await loadImage(datos);
    expect([img.width, img.height]).toEqual([
      ANCHO_CONJUNTO,
      Math.round((8192 * ANCHO_CONJUNTO) / 14366),
    ]);
  });

  it('draws any city from its document and its map size', async () => {
    // Passing undefined selects the default drawing of the network. The scale is 400 / 2000 = 0.2,
    // so the height is 1000 * 0.2 = 200.
    const db = leerDocumento(`var datosBD = ${JSON.stringify(red({ rutas: { 1: [1, 2, 3] } }))};`);
    const img = await loadImage(vistaDeConjunto(db, { ancho: 2000, alto: 1000 }, undefined, 400));
    expect([img.width, img.height]).toEqual([400, 200]);
  });
});
