// The shipped network document: rebuilt in memory it equals the committed file, and it is the
// clean, coherent network the map draws (stops on streets, segments along them, one segment
// for every route step, each stop's routes exactly those that ride through it).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEPARTAMENTOS } from '../../src/core/departamentos';
import { GRUPOS } from '../../src/core/grupos';
import {
  PREFIJO,
  crearDatos,
  escribirDocumento,
  leerDocumento,
  puntosDePath,
} from '../../src/core/datos';
import { crearMotor } from '../../src/search/engine';
import { figurasPorDestino } from '../busqueda/porDestino';
import type { BaseDatos } from '../../src/core/tipos';
import type { Ciudad } from './documento';
import { MAX_CERCANAS } from '../dibujo/paradasCercanas';
import { RADIO_CERCANAS } from './cercanas';
import { LUGAR_CONOCIDO, PARADA_CENTRAL, construirCiudad } from './documento';
import { CENTRO } from './forma';

/**
 * Resolved from this module's own folder, two levels up, so the reads below work whatever
 * directory the test run starts in.
 */
const raiz = resolve(import.meta.dirname, '../..');
const texto = readFileSync(resolve(raiz, 'public/data/bdjson.js'), 'utf8');
/**
 * Most checks below read `db`, the committed file, while `ciudad` is a fresh build used for the
 * byte comparison and for its street distances. The byte comparison ties the two together: if it
 * fails, the distance checks may be measuring shipped stops against streets from a different
 * network.
 */
const db: BaseDatos = leerDocumento(texto);
let ciudad: Ciudad;

// Building the city outlasts the default hook timeout on slow machines, hence 60 seconds. `ciudad`
// is undefined while the describe bodies are being collected, so read it inside an `it` callback.
beforeAll(() => {
  ciudad = construirCiudad();
}, 60_000);

/**
 * Stops are looked up by id and not by array index, because the ids are required to ascend but may
 * leave gaps.
 */
const paradaDe = new Map(db.paradas.map((p) => [p.id, p]));
/**
 * Accepts "0" and "61" but not "061" or "-1", so a matching text survives a trip through Number
 * and String unchanged, which the twin check depends on.
 */
const decimal = /^(0|[1-9]\d*)$/;

describe('the shipped network document', () => {
  it('is what the generator builds, byte for byte', () => {
    // Comparing with `===` first makes a mismatch report a plain false instead of a diff of two
    // very long texts. Key order, record order and number formatting all count here.
    expect(escribirDocumento(ciudad.db) === texto).toBe(true);
  });

  it('has the document form: prefix, strict JSON object, ";" and a line end', () => {
    expect(texto.startsWith(PREFIJO + '{')).toBe(true);
    expect(texto.endsWith('};\n')).toBe(true);
    // The slice drops the prefix and the last two characters, ";" and the line end, leaving bare
    // JSON. Parsing keeps the order of these keys, so the list comparison fixes their order as
    // well as their names.
    expect(Object.keys(JSON.parse(texto.slice(PREFIJO.length, -2)))).toEqual([
      'paradas',
      'lugares',
      'textos',
      'rutas',
      'paths',
      'destinos',
    ]);
  });

  it.each([
    [
      'paradas',
      ['id', 'nombre', 'esTerminal', 'dobleSentido', 'paradaGemela', 'rutas', 'px', 'py'],
    ],
    [
      'lugares',
      [
        'id',
        'nombre',
        'px',
        'py',
        'icono',
        'urlIcono',
        'iconoH',
        'iconoW',
        'paradas',
        'terminal',
        'destinos',
      ],
    ],
    ['textos', ['id', 'texto', 'px', 'py', 'size']],
    ['rutas', ['id', 'ruta', 'trayecto', 'minutos', 'frecuencia']],
    ['paths', ['id', 'pInicio', 'pFinal', 'path']],
    ['destinos', ['id', 'nombre', 'tipo', 'departamento']],
  ] as const)(
    'keeps the keys of every %s record in table order, ids strictly ascending',
    (clave, claves) => {
      const lista = db[clave] as unknown as Record<string, unknown>[];
      // Comparing the keys as serialised lists makes a missing, extra or reordered key fail alike.
      // An empty table would pass, which is why the table sizes are tested separately.
      expect(lista.every((r) => JSON.stringify(Object.keys(r)) === JSON.stringify(claves))).toBe(
        true,
      );
      const ids = lista.map((r) => r.id as number);
      expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
    },
  );

  it('has a network of the size of a mid-sized city', () => {
    const n = (k: keyof BaseDatos) => db[k].length;
    expect(n('paradas')).toBeGreaterThan(600);
    expect(n('paradas')).toBeLessThan(720);
    expect(n('rutas')).toBe(41);
    expect(db.rutas.map((r) => r.id)).toEqual([...Array(41).keys()]);
    expect(n('paths')).toBeGreaterThan(800);
    expect(n('lugares')).toBe(226);
    // Landmark ids run from 1 without gaps, so landmark n sits at index n - 1. The cathedral check
    // below relies on that, whereas route ids start at 0 and equal their index.
    expect(db.lugares.map((l) => l.id)).toEqual(Array.from({ length: 226 }, (_, i) => i + 1));
    expect(n('textos')).toBe(311);
    expect(n('destinos')).toBe(64);
  });
});

describe('the stops and routes', () => {
  it('lists in each stop exactly the routes that ride through it, as ascending decimal texts', () => {
    for (const p of db.paradas) {
      // Filtering keeps the order of `db.rutas`, which is ascending by numeric id, so "2" is
      // expected before "10". A route that passes the stop several times is listed once.
      const esperadas = db.rutas.filter((r) => r.trayecto.includes(p.id)).map((r) => String(r.id));
      expect(p.rutas, `parada ${p.id}`).toEqual(esperadas);
    }
  });

  it('serves every stop by a line, and links 82 % of ordered stop pairs directly or with one change', () => {
    // Comparing a list of ids with an empty list makes a failure print the unserved stops.
    expect(db.paradas.filter((p) => p.rutas.length === 0).map((p) => p.id)).toEqual([]);
    const datos = crearDatos(db);
    const f = figurasPorDestino(
      datos,
      crearMotor(datos, () => undefined),
    ).figuras;
    // This is a floor, not an exact share: direct pairs and one-change pairs are added, then
    // divided by all the pairs counted.
    expect((f.directos + f.conexiones) / f.pares).toBeGreaterThanOrEqual(0.82);
  }, 120_000);

  it('times every line as a feed would: minutes for each step at a town bus’s pace, and a headway', () => {
    for (const r of db.rutas) {
      const m = r.minutos!;
      // A trip of n stops has n - 1 steps, so a loop of 48 entries needs 47 minute values.
      expect(m, r.ruta).toHaveLength(r.trayecto.length - 1);
      expect(Math.min(...m), r.ruta).toBeGreaterThan(0);
      // Stops a few hundred metres apart: no step should take more than a few minutes.
      expect(Math.max(...m), r.ruta).toBeLessThan(4);
      // The total needs its own bounds, since the step limit is too loose to imply them: 47 steps
      // of just under 4 minutes would come to almost 188.
      const vuelta = m.reduce((a, b) => a + b, 0);
      expect(vuelta, r.ruta).toBeGreaterThan(40);
      expect(vuelta, r.ruta).toBeLessThan(120);
      expect(r.frecuencia, r.ruta).toBeGreaterThanOrEqual(6);
      expect(r.frecuencia, r.ruta).toBeLessThanOrEqual(20);
    }
  });

  it('runs every route as a loop from a terminal stop that occurs nowhere else', () => {
    for (const r of db.rutas) {
      const t = r.trayecto;
      // The length counts the terminal twice, at the start and at the end, so 48 entries are 47
      // steps.
      expect(t.length, r.ruta).toBeGreaterThanOrEqual(48);
      expect(t.length, r.ruta).toBeLessThanOrEqual(119);
      expect(t[0]).toBe(t[t.length - 1]);
      expect(paradaDe.get(t[0])!.esTerminal).toBe(true);
      expect(t.slice(1, -1)).not.toContain(t[0]);
      // Visits per stop within one loop. The terminal scores 2 merely by closing the loop, so it
      // is left out of the limit of four visits. It does count towards the eight repeated stops,
      // which means at least seven others must be passed more than once.
      const veces = new Map<number, number>();
      t.forEach((s) => veces.set(s, (veces.get(s) ?? 0) + 1));
      expect(
        Math.max(...[...veces.entries()].filter(([s]) => s !== t[0]).map(([, v]) => v)),
        r.ruta,
      ).toBeLessThanOrEqual(4);
      // Out and back share their two-way streets.
      expect([...veces.values()].filter((v) => v > 1).length, r.ruta).toBeGreaterThanOrEqual(8);
      // The same stop twice in a row would be a step with no distance and no segment to draw.
      expect(t.every((s, i) => i === 0 || s !== t[i - 1])).toBe(true);
    }
  });

  it('names routes "R-" and a number that is not the id, one or two with a suffix', () => {
    const forma = /^R-(\d+)( \([^()]+\))?$/;
    // The first group captures the digits, so "R-12 (Norte)" yields 12, which must differ from the
    // record's id.
    expect(
      db.rutas.every((r) => forma.test(r.ruta) && Number(forma.exec(r.ruta)![1]) !== r.id),
    ).toBe(true);
    expect(new Set(db.rutas.map((r) => r.ruta)).size).toBe(41);
    const conSufijo = db.rutas.filter((r) => r.ruta.includes('(')).length;
    expect(conSufijo).toBeGreaterThanOrEqual(1);
    expect(conSufijo).toBeLessThanOrEqual(2);
  });

  it('pairs facing stops both ways, and marks no other', () => {
    for (const p of db.paradas) {
      // The number 0 means no twin, while a twin's id is stored as text. The strict comparison
      // keeps them apart: "0" would mean the twin is stop 0, which is a real stop.
      if (p.paradaGemela === 0) {
        expect(p.dobleSentido).toBe(false);
        continue;
      }
      expect(p.paradaGemela).toMatch(decimal);
      const otra = paradaDe.get(Number(p.paradaGemela))!;
      // The link must lead back: if stop 8 names "9", stop 9 must name "8". This also rules out
      // three stops sharing one twin.
      expect(otra.paradaGemela).toBe(String(p.id));
      expect(p.dobleSentido && otra.dobleSentido).toBe(true);
      // At the old town's scale of 130 px to 100 m, 30 px is about 23 m, roughly the two sides of
      // one street.
      expect(Math.hypot(otra.px - p.px, otra.py - p.py)).toBeLessThan(30);
    }
    expect(db.paradas.filter((p) => p.dobleSentido).length).toBeGreaterThan(40);
  });

  it('has real-looking names: accents, a "/", and a few names shared by stops on different streets', () => {
    const nombres = db.paradas.map((p) => p.nombre);
    expect(nombres.every((n) => n.length >= 3 && n.length <= 50)).toBe(true);
    expect(nombres.some((n) => /[áéíóúñü]/.test(n))).toBe(true);
    expect(nombres.filter((n) => n.includes('/')).length).toBe(1);
    const veces = new Map<string, number>();
    nombres.forEach((n) => veces.set(n, (veces.get(n) ?? 0) + 1));
    // Holds one count per repeated name, so at least six names must be shared, and none by more
    // than three stops.
    const compartidos = [...veces.values()].filter((v) => v > 1);
    expect(compartidos.length).toBeGreaterThan(5);
    expect(Math.max(...compartidos)).toBeLessThanOrEqual(3);
  });

  it('puts stop 61 downtown, by the Plaza Mayor, and landmark 55 is a well-known place', () => {
    const p = paradaDe.get(PARADA_CENTRAL)!;
    expect(Math.hypot(p.px - CENTRO.x, p.py - CENTRO.y)).toBeLessThan(330);
    expect(p.rutas.length).toBeGreaterThan(5);
    expect(db.lugares[LUGAR_CONOCIDO - 1]).toMatchObject({
      id: 55,
      nombre: 'Catedral Metropolitana',
    });
  });
});

describe('the drawn segments and the street model', () => {
  it('has a segment for every route step, starting and ending on its two stops', () => {
    // Keys are directional, "a_b" being distinct from "b_a", and the first path stored for a pair
    // wins over later ones.
    const porPar = new Map<string, string>();
    for (const s of db.paths)
      if (!porPar.has(`${s.pInicio}_${s.pFinal}`)) porPar.set(`${s.pInicio}_${s.pFinal}`, s.path);
    for (const r of db.rutas) {
      for (let i = 0; i + 1 < r.trayecto.length; i++) {
        const [a, b] = [r.trayecto[i], r.trayecto[i + 1]];
        const propio = porPar.get(`${a}_${b}`);
        // A step may use the segment drawn the other way when none exists for its own direction.
        // The expected end stops are then swapped, because the points still run from b to a.
        const pts = puntosDePath(propio ?? porPar.get(`${b}_${a}`) ?? '');
        expect(pts.length, `${r.ruta} paso ${i}`).toBeGreaterThanOrEqual(2);
        const [ini, fin] = propio ? [a, b] : [b, a];
        expect(pts[0]).toEqual({ x: paradaDe.get(ini)!.px, y: paradaDe.get(ini)!.py });
        expect(pts[pts.length - 1]).toEqual({ x: paradaDe.get(fin)!.px, y: paradaDe.get(fin)!.py });
      }
    }
  });

  it('writes every path as 2 to 16 whole points "x,y" joined by single blanks', () => {
    // One point plus 1 to 15 more gives the 2 to 16. Digits alone are allowed, so a negative or
    // fractional coordinate fails.
    expect(db.paths.every((s) => /^\d+,\d+( \d+,\d+){1,15}$/.test(s.path))).toBe(true);
    expect(db.paths[0]).toMatchObject({ id: 0, pInicio: 0, pFinal: 1 });
  });

  it('stands every stop on a drawn street and runs every segment along one', () => {
    const { cercania } = ciudad;
    // The distance is measured from the street's edge and is negative inside it, so this allows 2
    // px outside. The lookup tops out at 300 px, so a stop far from any street still fails.
    const lejos = db.paradas.filter((p) => cercania.aCalle({ x: p.px, y: p.py }) > 2);
    expect(lejos.map((p) => p.id)).toEqual([]);
    // A segment's id appears once per stray point, so a repeated id in the failure shows how many
    // of its points are off.
    const fuera = db.paths.flatMap((s) =>
      puntosDePath(s.path)
        .filter((q) => cercania.aCalle(q) > 2)
        .map(() => s.id),
    );
    expect(fuera).toEqual([]);
    // And along the line between points, sampled.
    let muestras = 0;
    // Two points can both lie on streets while the straight line between them cuts a corner, so
    // the quarter points are measured too, with 3 px allowed instead of 2.
    for (const s of db.paths) {
      const pts = puntosDePath(s.path);
      for (let i = 1; i < pts.length; i++) {
        for (const t of [0.25, 0.5, 0.75]) {
          const q = {
            x: pts[i - 1].x + (pts[i].x - pts[i - 1].x) * t,
            y: pts[i - 1].y + (pts[i].y - pts[i - 1].y) * t,
          };
          expect(cercania.aCalle(q), `tramo ${s.id}`).toBeLessThanOrEqual(3);
          muestras++;
        }
      }
    }
    // Shows that the loop really sampled something: more than 800 paths with at least one piece
    // each, at three samples a piece, give 2403 or more.
    expect(muestras).toBeGreaterThan(2000);
  });
});

describe('landmarks, labels and destinations', () => {
  // The landmarks screen's groups, each found by its icon file name.
  const ICONOS_GRUPO = GRUPOS.flatMap((g) => (g.icono ? [g.icono] : []));

  it('fills all fourteen groups, with icon files that exist and boxes of 25 to 200 px', () => {
    const iconos = new Set(db.lugares.map((l) => l.urlIcono));
    for (const g of ICONOS_GRUPO) expect(iconos, g).toContain(g);
    // Beyond the group icons, at least six other icon files must be in use.
    expect([...iconos].filter((i) => !ICONOS_GRUPO.includes(i)).length).toBeGreaterThan(5);
    for (const i of iconos)
      expect(existsSync(resolve(raiz, 'public/assets/iconosLugares', i)), i).toBe(true);
    expect(
      db.lugares.every(
        (l) => l.iconoW >= 25 && l.iconoW <= 200 && l.iconoH >= 25 && l.iconoH <= 150 && l.icono,
      ),
    ).toBe(true);
  });

  it('sets landmarks off the streets, each listing the stops within a short walk, nearest first', () => {
    const { cercania } = ciudad;
    // Zero is the street's edge, so a landmark touching it passes and one inside the street's
    // width is reported by name.
    expect(
      db.lugares.filter((l) => cercania.aCalle({ x: l.px, y: l.py }) < 0).map((l) => l.nombre),
    ).toEqual([]);
    const lejos = (l: (typeof db.lugares)[number], p: (typeof db.paradas)[number]) =>
      Math.hypot(p.px - l.px, p.py - l.py);
    for (const l of db.lugares) {
      const enPaseo = db.paradas.filter((p) => lejos(l, p) <= RADIO_CERCANAS);
      // Either all the stops in range are listed or the list is exactly full. With the order and
      // range checks this does not fix which stops fill a full list, leaving room for a farther
      // stop that shares the landmark's name.
      expect(l.paradas.length, l.nombre).toBe(Math.min(enPaseo.length, MAX_CERCANAS));
      const propias = l.paradas.map((s) => {
        expect(s).toMatch(decimal);
        return paradaDe.get(Number(s))!;
      });
      const d = propias.map((p) => lejos(l, p));
      // Distances are compared, not ids, so stops equally far away may come in either order. The
      // copy matters because sorting works in place and would otherwise reorder `d` itself.
      expect(d, l.nombre).toEqual([...d].sort((a, b) => a - b));
      expect(Math.max(0, ...d)).toBeLessThanOrEqual(RADIO_CERCANAS);
      // A stop named after the landmark is always among its stops.
      for (const p of enPaseo.filter((p) => p.nombre === l.nombre))
        expect(propias, l.nombre).toContain(p);
    }
    const sinParadas = db.lugares.filter((l) => l.paradas.length === 0);
    // With 226 landmarks the limit is 22.6, so at most 22 may have no stop in range.
    expect(sinParadas.length).toBeLessThan(db.lugares.length / 10);
  });

  it('has five bus stations serving 3 to 34 destinations, two served twice and one by none', () => {
    const estaciones = db.lugares.filter((l) => l.terminal);
    expect(estaciones).toHaveLength(5);
    expect(db.lugares.filter((l) => !l.terminal).every((l) => l.destinos.length === 0)).toBe(true);
    const veces = new Map<string, number>();
    for (const e of estaciones) {
      expect(e.destinos.length).toBeGreaterThanOrEqual(3);
      expect(e.destinos.length).toBeLessThanOrEqual(34);
      e.destinos.forEach((d) => veces.set(String(d), (veces.get(String(d)) ?? 0) + 1));
    }
    expect([...veces.values()].filter((v) => v === 2)).toHaveLength(2);
    // The tally holds no zero entries, so an unserved destination is found by its absence from it.
    expect(db.destinos.filter((d) => !veces.has(String(d.id)))).toHaveLength(1);
  });

  it('places every destination in one of the seventeen regions, each region with one at least', () => {
    expect(DEPARTAMENTOS).toHaveLength(17);
    expect(new Set(DEPARTAMENTOS).size).toBe(17);
    // Checks that no destination names an unknown region; the loop after it checks the reverse,
    // that no region is left without a destination.
    expect(db.destinos.every((d) => DEPARTAMENTOS.includes(d.departamento))).toBe(true);
    for (const r of DEPARTAMENTOS)
      expect(
        db.destinos.some((d) => d.departamento === r),
        r,
      ).toBe(true);
    expect(new Set(db.destinos.map((d) => d.tipo)).size).toBe(2);
  });

  it('writes labels of one or two lines of at most 24 characters, size 20 but one at 25 and one at 30', () => {
    expect(
      db.textos.every(
        (t) => t.texto.length >= 1 && t.texto.length <= 2 && t.texto.every((l) => l.length <= 24),
      ),
    ).toBe(true);
    const tamanos = db.textos.map((t) => t.size);
    expect(tamanos.filter((s) => s === 25)).toHaveLength(1);
    expect(tamanos.filter((s) => s === 30)).toHaveLength(1);
    // 309 plus the two larger labels makes the 311 labels required above, so no other size can
    // occur.
    expect(tamanos.filter((s) => s === 20)).toHaveLength(309);
  });

  it('keeps every position inside the overlay and the city inside x 0-11500, y 0-8000', () => {
    const pos = [...db.paradas, ...db.lugares].map((r) => [r.px, r.py]);
    // Stops and landmarks have tighter, inclusive limits than the labels, which may extend across
    // the whole overlay but must stay strictly below its far edges.
    expect(pos.every(([x, y]) => x >= 0 && y >= 0 && x <= 11500 && y <= 8000)).toBe(true);
    expect(db.textos.every((t) => t.px >= 0 && t.py >= 0 && t.px < 14366 && t.py < 8192)).toBe(
      true,
    );
  });
});
