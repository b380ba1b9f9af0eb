// `npm run city`: draws Corvela and writes the network document, the map tiles and every picture.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { escribirDocumento } from '../../src/core/datos';
import { CARPETA_TESELAS_HD } from '../../src/map/geometria';
import { PASEO_METROS, RADIO_CERCANAS } from './cercanas';
import { construirCiudad } from './documento';
import { ICONOS, dibujarEstadio, dibujarIcono } from './iconos';
import { imagenesDeLaApp } from '../dibujo/imagenes';
import { crearCartografia, dibujarMapa, dibujarTeselas } from './mapa';
import { dibujarTeselasHdCon } from '../dibujo/teselas';
import { vistaDeConjunto } from '../dibujo/conjunto';
import { vistaGeneral, vistasDeDocs } from './vistas';
import { CARPETA_ICONOS } from '../../src/core/iconos';
import { ALTO_MAPA, ANCHO_MAPA } from '../../src/core/plano';
import { ANCHO_CONJUNTO } from '../../src/map/conjunto';

/**
 * Climbs two folders from tools/city to the project root, so the output lands in the same place
 * whatever directory the command is run from.
 */
const raiz = resolve(import.meta.dirname, '../..');
/**
 * `ruta` is relative to the root. Missing parent folders are created first, since writeFileSync
 * would fail without them, and a file already there is overwritten.
 */
const escribir = (ruta: string, datos: string | Buffer) => {
  const destino = resolve(raiz, ruta);
  mkdirSync(dirname(destino), { recursive: true });
  writeFileSync(destino, datos);
};

const inicio = performance.now();
const ciudad = construirCiudad();
// Written before any drawing starts, so a failure in a later step still leaves the new document on
// disk beside the older pictures.
escribir('public/data/bdjson.js', escribirDocumento(ciudad.db));
const { db } = ciudad;
console.log(
  `documento: ${db.paradas.length} paradas, ${db.lugares.length} lugares, ${db.textos.length} textos, ` +
    `${db.rutas.length} rutas, ${db.paths.length} tramos, ${db.destinos.length} destinos ` +
    `(${Math.round(performance.now() - inicio)} ms)`,
);
console.log(
  `lugares sin paradas a ${PASEO_METROS} m (${RADIO_CERCANAS} px): ` +
    `${db.lugares.filter((l) => l.paradas.length === 0).length} de ${db.lugares.length}`,
);

const t1 = performance.now();
const imagenes = imagenesDeLaApp();
for (const i of imagenes) escribir(i.ruta, i.datos);
for (const i of ICONOS) escribir(`public/${CARPETA_ICONOS}${i.archivo}`, dibujarIcono(i));
escribir(`public/${CARPETA_ICONOS}Estadio.png`, dibujarEstadio());
console.log(
  `imágenes: ${imagenes.length + ICONOS.length + 1} (${Math.round(performance.now() - t1)} ms)`,
);

const t2 = performance.now();
/**
 * Built once and shared by both tile sets and the two overview pictures, so every one of them
 * shows the same fields and building footprints.
 */
const carto = crearCartografia(ciudad.calles, ciudad.grafo, ciudad.cercania);
let bytes = 0;
let cuantas = 0;
dibujarTeselas(carto, (nombre, datos) => {
  escribir(`public/assets/map/images/${nombre}`, datos);
  bytes += datos.length;
  cuantas++;
});
console.log(
  `teselas: ${cuantas}, ${(bytes / 1e6).toFixed(2)} MB (${Math.round(performance.now() - t2)} ms)`,
);
const t3 = performance.now();
let bytesHd = 0;
// The await keeps `bytesHd` from being reported before the drawing has finished. No scale is
// passed, so dibujarMapa uses 1 and includes buildings and boulevard medians.
await dibujarTeselasHdCon(
  (ctx, caja) => dibujarMapa(ctx, carto, caja),
  (nombre, datos) => {
    escribir(`public/${CARPETA_TESELAS_HD}${nombre}`, datos);
    bytesHd += datos.length;
  },
);
console.log(
  `teselas de alta densidad: ${cuantas}, ${(bytesHd / 1e6).toFixed(2)} MB (${Math.round(performance.now() - t3)} ms)`,
);
escribir('docs/mapa.png', vistaGeneral(carto, ciudad.db));
// The scale tells dibujarMapa how small the result is: under 0.3 it leaves out buildings and
// medians and widens streets by 1.6. At 0.25, for example, the bank line becomes 4 / 0.25 = 16 map
// units wide.
escribir(
  'public/assets/map/conjunto.webp',
  vistaDeConjunto(db, { ancho: ANCHO_MAPA, alto: ALTO_MAPA }, (ctx, caja) =>
    dibujarMapa(ctx, carto, caja, ANCHO_CONJUNTO / ANCHO_MAPA),
  ),
);

// The awaited call is evaluated once, so the whole list of views is ready before the first is
// written.
for (const v of await vistasDeDocs(db, raiz)) escribir(v.ruta, v.datos);
console.log(`total: ${Math.round(performance.now() - inicio)} ms`);
