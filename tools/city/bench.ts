// Benchmark of the Corvela generator (`npm run bench:ciudad`): building the network document
// in memory (what the determinism test does), drawing one 4 x 4 block of map tiles, and
// encoding one tile as a GIF with the map's palette.
import { createCanvas } from '@napi-rs/canvas';
import gifenc from 'gifenc';
import { Bench } from 'tinybench';
import { construirCiudad } from './documento';
import { crearCartografia, dibujarMapa } from './mapa';
import { esquinaTile } from '../../src/map/geometria';
import { LADO_TESELA } from '../../src/map/medidas';
import { codificarGif } from '../dibujo/teselas';

const ciudad = construirCiudad();
const carto = crearCartografia(ciudad.calles, ciudad.grafo, ciudad.cercania);
const ANCHO = 4 * LADO_TESELA;
const lienzo = createCanvas(ANCHO, ANCHO);
const ctx = lienzo.getContext('2d');
// A block of the old town and the river: the busiest part of the map.
const { x: x0, y: y0 } = esquinaTile(6, 9);
const dibujar = () => {
  ctx.setTransform(1, 0, 0, 1, -x0, -y0);
  dibujarMapa(ctx, carto, { x0, y0, x1: x0 + ANCHO, y1: y0 + ANCHO });
  ctx.setTransform(1, 0, 0, 1, 0, 0);
};
dibujar();
const tesela = ctx.getImageData(0, 0, LADO_TESELA, LADO_TESELA).data;
const paleta = gifenc.quantize(ctx.getImageData(0, 0, ANCHO, ANCHO).data, 48);

const bench = new Bench({ time: 2000, iterations: 3 });
bench
  .add('network document built in memory', () => void construirCiudad())
  .add('one 4 x 4 block of tiles drawn (16 tiles)', dibujar)
  .add(
    'one tile encoded as GIF',
    () => void codificarGif(tesela, LADO_TESELA, LADO_TESELA, paleta),
  );
await bench.run();
console.log(`Node ${process.version}, ${process.platform} ${process.arch}`);
for (const t of bench.tasks) {
  const r = t.result;
  if (!r || !('latency' in r)) continue;
  console.log(
    `${t.name}: mean ${r.latency.mean.toFixed(1)} ms, p99 ${r.latency.p99.toFixed(1)} ms (${r.latency.samplesCount ?? '?'} runs)`,
  );
}
