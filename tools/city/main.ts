// `npm run city`: draws Corvela and writes the network document, the map tiles and every picture.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { escribirDocumento } from '../../src/core/datos';
import { construirCiudad } from './documento';
import { ICONOS, dibujarEstadio, dibujarIcono } from './iconos';
import { imagenesDeLaApp } from './imagenes';
import { crearCartografia } from './mapa';
import { dibujarTeselas } from './teselas';
import { vistaConCapas, vistaGeneral } from './vistas';
import type { Punto } from '../../src/core/tipos';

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

const t1 = performance.now();
const imagenes = imagenesDeLaApp();
for (const i of imagenes) escribir(i.ruta, i.datos);
for (const i of ICONOS) escribir(`public/assets/iconosLugares/${i.archivo}`, dibujarIcono(i));
escribir('public/assets/iconosLugares/Estadio.png', dibujarEstadio());
console.log(`imágenes: ${imagenes.length + ICONOS.length + 1} (${Math.round(performance.now() - t1)} ms)`);

const t2 = performance.now();
const carto = crearCartografia(ciudad.calles, ciudad.grafo, ciudad.cercania);
let bytes = 0;
let cuantas = 0;
dibujarTeselas(carto, (nombre, datos) => {
  escribir(`public/assets/map/images/${nombre}`, datos);
  bytes += datos.length;
  cuantas++;
});
console.log(`teselas: ${cuantas}, ${(bytes / 1e6).toFixed(2)} MB (${Math.round(performance.now() - t2)} ms)`);
escribir('docs/mapa.png', vistaGeneral(carto, ciudad.db));

// Two views as the app shows them, with the overlay drawn over the shipped tiles.
const cerca = (q: Punto, minimo: number) =>
  [...db.paradas]
    .filter((pa) => pa.rutas.length >= minimo)
    .sort((a, b) => Math.hypot(a.px - q.x, a.py - q.y) - Math.hypot(b.px - q.x, b.py - q.y) || a.id - b.id)[0];
const central = db.paradas.find((pa) => pa.id === 61)!;
const rutaCentral = Number(central.rutas[0]);
escribir(
  'docs/centro.png',
  await vistaConCapas(db, raiz, {
    x: central.px - 800,
    y: central.py - 500,
    w: 1600,
    h: 1000,
    tramos: [{ ruta: rutaCentral, desde: 0, hasta: db.rutas[rutaCentral].trayecto.length - 1, color: '126,92,250' }],
  }),
);
// A change near the river: the second line leaves by another street than the first came by.
const dentro = (id: number, c: { px: number; py: number }) => {
  const pa = db.paradas.find((x) => x.id === id)!;
  return Math.abs(pa.px - c.px) < 700 && Math.abs(pa.py - c.py) < 430;
};
const candidatos = [...db.paradas]
  .filter((pa) => pa.rutas.length >= 2)
  .sort((a, b) => Math.hypot(a.px - 7150, a.py - 4000) - Math.hypot(b.px - 7150, b.py - 4000) || a.id - b.id);
let eleccion: { cambio: (typeof db.paradas)[number]; ra: number; rb: number; ia: number; ib: number } | undefined;
for (const c of candidatos) {
  for (const ra of c.rutas.map(Number)) {
    for (const rb of c.rutas.map(Number)) {
      const ta = db.rutas[ra].trayecto;
      const tb = db.rutas[rb].trayecto;
      const ia = ta.indexOf(c.id);
      const ib = tb.lastIndexOf(c.id);
      if (ra === rb || ia < 4 || ib > tb.length - 5) continue;
      const antes = new Set(ta.slice(ia - 3, ia));
      if (tb.slice(ib + 1, ib + 4).some((x) => antes.has(x))) continue;
      if (![...antes, ...tb.slice(ib + 1, ib + 4)].every((x) => dentro(x, c))) continue;
      eleccion ??= { cambio: c, ra, rb, ia, ib };
    }
  }
  if (eleccion) break;
}
const { cambio, ra, rb, ia, ib } = eleccion!;
const ta = db.rutas[ra].trayecto;
const tb = db.rutas[rb].trayecto;
let desdeA = ia;
while (desdeA > 0 && desdeA > ia - 6 && dentro(ta[desdeA - 1], cambio)) desdeA--;
let hastaB = ib;
while (hastaB < tb.length - 1 && hastaB < ib + 6 && dentro(tb[hastaB + 1], cambio)) hastaB++;
escribir(
  'docs/transbordo.png',
  await vistaConCapas(db, raiz, {
    x: cambio.px - 800,
    y: cambio.py - 500,
    w: 1600,
    h: 1000,
    tramos: [
      { ruta: ra, desde: desdeA, hasta: ia, color: '126,92,250' },
      { ruta: rb, desde: ib, hasta: hastaB, color: '45,182,115' },
    ],
    origen: ta[desdeA],
    destino: tb[hastaB],
    cambio: cambio.id,
  }),
);
