import { describe, expect, it } from 'vitest';
import { seguirEntradas, type Marca } from './entradasHistorial';

describe('the marks on history entries', () => {
  it('count entries past the first whatever made them, and tell an earlier run’s apart', () => {
    const s = seguirEntradas('b');
    const marcas: Marca[] = [];
    /** Arrives at an entry: `i` one already marked by this run, else a new one. */
    const llegar = (i?: number) => {
      const r = s.llegar(i === undefined ? null : marcas[i]);
      if (r.tipo === 'propia' && r.marcar) marcas[r.n] = r.marcar;
      return r;
    };
    expect(llegar()).toEqual({ tipo: 'propia', n: 0, marcar: { corrida: 'b', n: 0 } });
    expect(llegar().n).toBe(1); // menu → route list
    expect(llegar().n).toBe(2); // a path typed by hand
    expect(llegar(1)).toEqual({ tipo: 'propia', n: 1 }); // back
    expect(llegar().n).toBe(2); // another path typed there
    expect(s.actual).toBe(2);
    expect(s.llegar({ corrida: 'a', n: 4 })).toEqual({ tipo: 'ajena', n: 4 });
    expect(s.actual).toBe(2);
  });

  it.each([
    [{ corrida: 'b', n: -1 }],
    [{ corrida: 7, n: 1 }],
    [{ n: 1 }],
    ['b'],
    [{ corrida: 'b', n: 1.5 }],
  ])('take a mark that is not one of ours, %j, for none', (marca) => {
    const s = seguirEntradas('b');
    expect(s.llegar(marca)).toMatchObject({ tipo: 'propia', n: 0 });
  });
});
