// `npm run city`: draws Corvela and writes the network document, the map tiles and every picture.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { escribirDocumento } from '../../src/core/datos';
import { construirCiudad } from './documento';

const raiz = resolve(import.meta.dirname, '../..');
const escribir = (ruta: string, datos: string | Buffer) => {
  const destino = resolve(raiz, ruta);
  mkdirSync(dirname(destino), { recursive: true });
  writeFileSync(destino, datos);
};

const inicio = performance.now();
const ciudad = construirCiudad();
escribir('public/data/bdjson.js', escribirDocumento(ciudad.db));
const { db } = ciudad;
console.log(
  `documento: ${db.paradas.length} paradas, ${db.lugares.length} lugares, ${db.textos.length} textos, ` +
    `${db.rutas.length} rutas, ${db.paths.length} tramos, ${db.destinos.length} destinos ` +
    `(${Math.round(performance.now() - inicio)} ms)`,
);
