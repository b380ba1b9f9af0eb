/*
 * Checks how many threads a drawing job gets as blocks, resident memory, network size and free
 * heap vary, with expected counts capped by this machine's cores.
 */
import { availableParallelism } from 'node:os';
import { describe, expect, it } from 'vitest';
import { HILOS_MAXIMOS, hilosDeDibujo, TOPE_MB } from './teselasEnHilos';

// At 100 MB resident, 900 - 100 - 330 leaves 470 MB: two workers of 180 MB fit beside the main
// thread, giving 3. A 200 MB network makes each worker 380 MB, giving 2.
describe('the threads that draw the tiles', () => {
  const nucleos = Math.max(1, Math.min(availableParallelism() - 1, HILOS_MAXIMOS));
  it.each([
    ['a few blocks, drawn on the main thread alone', 8, 100, 0, 1],
    ['a dozen blocks a thread, as the cores allow', 30, 100, 0, Math.min(3, nucleos)],
    ['a large job, as many as the cores and the memory allow', 200, 100, 0, Math.min(3, nucleos)],
    ['memory with room for no other thread', 200, TOPE_MB - 200, 0, 1],
    ['memory already past the cap', 200, TOPE_MB + 500, 0, 1],
    ['a large network, fewer copies of it', 200, 100, 200, Math.min(2, nucleos)],
    ['much resident, little of it free heap', 200, 550, 30, 1],
    ['much resident, most of it free heap', 200, 550, 30, Math.min(2, nucleos), 300],
  ])('%s', (_, bloques, rss, red, hilos, libre = 0) => {
    expect(hilosDeDibujo(bloques, rss, red, libre)).toBe(hilos);
  });
});
