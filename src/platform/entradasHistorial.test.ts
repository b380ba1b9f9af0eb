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
    expect(llegar()).toMatchObject({ n: 1 }); // menu → route list
    expect(llegar()).toMatchObject({ n: 2 }); // a path typed by hand
    expect(llegar(1)).toEqual({ tipo: 'propia', n: 1 }); // back
    expect(llegar()).toMatchObject({ n: 2 }); // another path typed there
    expect(s.actual).toBe(2);
    expect(s.llegar({ corrida: 'a', n: 4 })).toEqual({ tipo: 'ajena', salto: -5 });
    expect(s.actual).toBe(2);
  });

  it('give a new entry, before the move, the mark the arrival would write on it', () => {
    const escrita = seguirEntradas('b');
    const traida = seguirEntradas('b');
    for (let i = 0; i < 3; i++) {
      const marca = traida.siguiente();
      const r = escrita.llegar(null);
      expect(r).toEqual({ tipo: 'propia', n: i, marcar: marca });
      expect(traida.llegar(marca)).toEqual({ tipo: 'propia', n: i });
    }
    expect(traida.actual).toBe(escrita.actual);
  });

  it('after a reload, leave the earlier run’s entries behind and come back from those ahead', () => {
    // Reloaded on the earlier run's entry 3: that entry is this run's first.
    const s = seguirEntradas('b', { corrida: 'a', n: 3 });
    expect(s.llegar({ corrida: 'a', n: 3 })).toEqual({
      tipo: 'propia',
      n: 0,
      marcar: { corrida: 'b', n: 0 },
    });
    // Back: entry 2 of the earlier run; its three entries are skipped, out of the app.
    expect(s.llegar({ corrida: 'a', n: 2 })).toEqual({ tipo: 'ajena', salto: -3 });
    // Forward: its entry 5, two past the reloaded one; back to this run's first.
    expect(s.llegar({ corrida: 'a', n: 5 })).toEqual({ tipo: 'ajena', salto: -2 });
    // An entry of a run older still, behind the earlier one's.
    expect(s.llegar({ corrida: 'z', n: 1 })).toEqual({ tipo: 'ajena', salto: -2 });
    expect(s.actual).toBe(0);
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
