// The damaged-document run in figures: `npm run bench:danados`. For each kind of damage, how many
// documents the seeded set holds and what the app's reader and the checker made of them, with the
// reader's time (part of every start-up) at its slowest.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { leerDocumento } from '../../src/core/datos';
import { CUANTAS, mutaciones, probar, TIPOS } from '../../tests/fixtures/mutaciones';
import { ICONOS_EN_DISCO } from '../validar';

const raiz = join(import.meta.dirname, '../..');
const enviado = readFileSync(join(raiz, 'public/data/bdjson.js'), 'utf8');
const iconos = new Set(readdirSync(ICONOS_EN_DISCO));

/** The reader's time on one text, in ms: the best of three, as a start-up meets it warm. */
function tiempoLector(texto: string): number {
  let mejor = Infinity;
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    try {
      leerDocumento(texto);
    } catch {
      // A refusal takes its time too.
    }
    mejor = Math.min(mejor, performance.now() - t0);
  }
  return mejor;
}

console.log(`shipped document: reader ${tiempoLector(enviado).toFixed(1)} ms`);
console.log(
  'kind            runs  refused  intact  records out  fields empty  checker errors  reader max ms',
);
let total = 0;
for (const tipo of TIPOS) {
  const lista = mutaciones(enviado, 'corvela', { [tipo]: CUANTAS[tipo] });
  const c = { rechazado: 0, intacto: 0, fuera: 0, vacios: 0, errores: 0, maximo: 0 };
  for (const m of lista) {
    const r = probar(m, iconos);
    if (r.lector === 'rechazado') c.rechazado++;
    if (r.lector === 'intacto') c.intacto++;
    if (r.registrosFuera > 0) c.fuera++;
    if (r.registrosFuera === 0 && r.camposVacios > 0) c.vacios++;
    if (r.errores > 0) c.errores++;
    c.maximo = Math.max(c.maximo, tiempoLector(m.texto));
  }
  total += lista.length;
  console.log(
    [
      tipo.padEnd(15),
      String(lista.length).padStart(4),
      String(c.rechazado).padStart(8),
      String(c.intacto).padStart(7),
      String(c.fuera).padStart(12),
      String(c.vacios).padStart(13),
      String(c.errores).padStart(15),
      c.maximo.toFixed(1).padStart(14),
    ].join(' '),
  );
}
console.log(`${total} damaged documents`);
