// The terminals screen's logic object: the intercity destinations under their regions, and
// opening the card of the terminal that serves a destination.
import { CIUDAD } from '../core/ciudad';
import { DEPARTAMENTOS } from '../core/departamentos';
import { textos } from '../core/lenguajes';
import { texto } from '../core/textos';
import type { Servicios } from '../core/servicios';
import type { Lugar } from '../core/tipos';
import { traspasar } from '../core/traspaso';
import { compararTexto } from '../core/ordenTexto';

/** One region's block: its heading and its destinations, ordered by name. */
export interface BloqueDepartamento {
  readonly departamento: string;
  readonly destinos: readonly { readonly id: number; readonly texto: string }[];
}

type ServiciosTerminales = Pick<
  Servicios,
  'datos' | 'lenguajes' | 'interViews' | 'eventos' | 'navegacion'
>;

export function crearTerminalesCtrl(
  s: ServiciosTerminales,
  departamentos: readonly string[] = CIUDAD.departamentos ?? DEPARTAMENTOS,
) {
  // Taken once: the language is settled before this screen is first built.
  const langSel = s.lenguajes.getData().langSel;
  const titulo = textos(s.lenguajes, 'terminales', langSel).title1;
  const db = s.datos.getData();

  /** Copies of the terminal landmarks, in database order, collected once. */
  function initTer(): Lugar[] {
    return db.lugares
      .filter((l) => l.terminal === true)
      .map((l) => ({ ...l, paradas: [...l.paradas], destinos: [...l.destinos] }));
  }

  const terminales = initTer();

  // The regions in the list's own order; under each, the destinations whose region text is
  // exactly the heading, by name. A destination of no listed region is not shown.
  const bloques: readonly BloqueDepartamento[] = Object.freeze(
    departamentos.map((departamento) =>
      Object.freeze({
        departamento,
        destinos: Object.freeze(
          db.destinos
            .filter((d) => d.departamento === departamento)
            .sort((a, b) => compararTexto(a.nombre, b.nombre))
            .map((d) => Object.freeze({ id: d.id, texto: `${d.nombre} (${d.tipo})` })),
        ),
      }),
    ),
  );

  /**
   * The first terminal, in database order, one of whose stored destination entries is exactly
   * the decimal text of `id`; undefined when none lists it.
   */
  function findTerminal(id: number): Lugar | undefined {
    const clave = String(id);
    return terminales.find((t) => t.destinos.some((d) => d === clave));
  }

  /** Opens the card of the destination's terminal; a destination no terminal lists opens nothing. */
  function selectDestino(id: number): void {
    const terminal = findTerminal(id);
    if (!terminal) return;
    const ficha = s.interViews.ficha;
    traspasar(s, {
      escribir: () => {
        ficha.tipo = 1;
        ficha.lugarId = terminal.id;
      },
      ir: 'ficha',
    });
  }

  /** What the screen says instead of its regions when the city has no destinations at all. */
  const vacio = db.destinos.length === 0 ? texto(langSel, 'ciudad.sinDestinos') : undefined;

  return {
    langSel,
    titulo,
    departamentos,
    terminales,
    bloques,
    vacio,
    findTerminal,
    selectDestino,
  };
}

export type TerminalesCtrl = ReturnType<typeof crearTerminalesCtrl>;
