// The landmarks: schools, churches, markets, hospitals and the rest, each set beside a street
// of the kind where such a place stands, with its icon box clear of the street itself.
import type { Azar } from './azar';
import type { Clase } from '../dibujo/estilo';
import { MEDIO_ANCHO } from '../dibujo/estilo';
import type { Red } from './caminos';
import type { Cercania } from './cercania';
import { CENTRO, MANCHAS, banda, enAgua, enMancha } from './forma';
import type { P } from '../dibujo/geometria';
import { dist, p, puntoEn } from '../dibujo/geometria';
import { PERSONAS, SANTOS } from './nombres';

/**
 * A placed landmark. Its box is w × h map pixels, centred on q, and its place in the returned
 * array counts: the cathedral must come out as number 55.
 */
export interface Sitio {
  nombre: string;
  icono: string;
  q: P;
  w: number;
  h: number;
  /** A place people name their bus stop after. */
  notable: boolean;
  /**
   * True just for the bus stations passed in as estaciones; every other landmark sets it to false.
   */
  terminal: boolean;
}

/**
 * Where a kind of place may stand. Each value picks street classes through ZONA_CLASES, and
 * 'afueras' is also limited to band 3 in alLado.
 */
type Zona = 'centro' | 'avenida' | 'barrio' | 'afueras' | 'cualquiera';

/**
 * One kind of landmark. Each entry of nombres is one place to set down, all sharing the icon, the
 * zone and the box size tam, given as width then height.
 */
interface Tipo {
  icono: string;
  zona: Zona;
  tam: [number, number];
  notable: boolean;
  nombres: string[];
}

/**
 * Builds n different names by stepping through the prefixes and the shuffled names together, each
 * list starting again at its end. Two prefixes and 15 names give 30 different pairs before
 * repeating, but two prefixes and 4 names give just 4. The loop ends only once n names are found,
 * so n must not exceed the distinct pairs of at most 44 characters.
 */
const lista = (prefijos: string[], nombres: string[], n: number, azar: Azar) => {
  const out: string[] = [];
  const usados = new Set<string>();
  const todos = azar.mezcla(nombres);
  let k = 0;
  while (out.length < n) {
    const nombre = `${prefijos[k % prefijos.length]} ${todos[k % todos.length]}`;
    k++;
    // Repeats and names over 44 characters are passed over, while k has already moved on to the
    // next pair.
    if (!usados.has(nombre) && nombre.length <= 44) {
      usados.add(nombre);
      out.push(nombre);
    }
  }
  return out;
};

/**
 * Lists the kinds in the order they are placed. Earlier kinds choose their spots while the map is
 * emptier, and the last ones are the first to fall off when the list is cut to 225. The calls to
 * lista draw from azar as the array is built, so reordering entries also changes the random
 * numbers that follow.
 */
function tipos(azar: Azar, barrios: string[]): Tipo[] {
  // The district's own prefix goes, so "Barrio San Jacinto" can become "Unidad de Salud San
  // Jacinto". The list must not be empty, or the lookup in deBarrio would yield undefined.
  const b = azar.mezcla(barrios.map((x) => x.replace(/^(Barrio|Colonia|Residencial) /, '')));
  // Shared by all calls of deBarrio: the 18 health units take the first districts, the 6 municipal
  // markets carry on from there, and the count wraps round when the districts run out.
  let kb = 0;
  const deBarrio = (prefijo: string, n: number) =>
    Array.from({ length: n }, () => `${prefijo} ${b[kb++ % b.length]}`);
  return [
    {
      icono: 'Bomberos.png',
      zona: 'avenida',
      tam: [44, 44],
      notable: false,
      nombres: [
        'Estación Central de Bomberos',
        'Bomberos Estación Norte',
        'Bomberos Estación Sur',
        'Bomberos Estación Oriente',
      ],
    },
    {
      icono: 'Cementerio.png',
      zona: 'afueras',
      tam: [48, 48],
      notable: true,
      nombres: ['Cementerio Los Ángeles', 'Jardín de Paz El Descanso'],
    },
    {
      icono: 'CentroComercial.png',
      zona: 'avenida',
      tam: [56, 56],
      notable: true,
      nombres: [
        'Centro Comercial Galerías',
        'Metrocentro Corvela',
        'Multiplaza del Lago',
        'Centro Comercial La Gran Vía',
        'Plaza Mundo',
        'Centro Comercial Las Cascadas',
        'Plaza Corvela',
        'Centro Comercial El Paseo',
        'Portal del Lago',
        'Plaza Sol',
      ],
    },
    {
      icono: 'CentroSalud.png',
      zona: 'barrio',
      tam: [36, 36],
      notable: false,
      nombres: deBarrio('Unidad de Salud', 18),
    },
    {
      icono: 'Escuela.png',
      zona: 'barrio',
      tam: [34, 34],
      notable: false,
      nombres: lista(
        [
          'Escuela',
          'Colegio',
          'Centro Escolar',
          'Instituto Nacional',
          'Liceo',
          'Complejo Educativo',
        ],
        [...PERSONAS, ...SANTOS],
        38,
        azar,
      ),
    },
    {
      icono: 'Hospital.png',
      zona: 'avenida',
      tam: [54, 54],
      notable: true,
      nombres: [
        'Hospital General de Corvela',
        'Hospital San Rafael',
        'Hospital de Niños La Esperanza',
        'Hospital de la Mujer',
        'Hospital Militar Central',
        'Hospital del Seguro Social',
        'Hospital Santa Teresa',
        'Hospital Nuestra Señora de Fátima',
      ],
    },
    {
      icono: 'iglesia.png',
      zona: 'cualquiera',
      tam: [38, 38],
      notable: false,
      nombres: [
        ...lista(['Parroquia', 'Iglesia'], SANTOS, 17, azar),
        'Basílica del Sagrado Corazón',
        'Iglesia El Calvario',
        'Templo de La Merced',
        'Iglesia de Santo Domingo',
      ],
    },
    {
      icono: 'Mercado.png',
      zona: 'cualquiera',
      tam: [46, 46],
      notable: true,
      nombres: [
        'Mercado Central',
        'Mercado de Mayoreo',
        'Mercado de Abastos',
        'Mercado San Miguelito',
        ...deBarrio('Mercado Municipal', 6),
      ],
    },
    {
      icono: 'Oficina.png',
      zona: 'cualquiera',
      tam: [40, 40],
      notable: false,
      nombres: [
        'Palacio Nacional',
        'Ministerio de Hacienda',
        'Ministerio de Educación',
        'Ministerio de Salud',
        'Corte Suprema de Justicia',
        'Asamblea Legislativa',
        'Registro Nacional de Personas',
        'Dirección General de Migración',
        'Tribunal Supremo Electoral',
        'Ministerio de Obras Públicas',
        'Ministerio de Trabajo',
        'Centro de Gobierno',
        'Dirección de Tránsito',
        'Procuraduría General',
        'Fiscalía General',
        'Aduana Central',
        'Distrito Municipal Norte',
        'Distrito Municipal Sur',
        'Distrito Municipal Oriente',
        'Distrito Municipal Poniente',
      ],
    },
    {
      icono: 'Parque.png',
      zona: 'barrio',
      tam: [42, 42],
      notable: false,
      nombres: [
        ...lista(
          ['Parque', 'Plaza'],
          [
            'Libertad',
            'Bolívar',
            'Morazán',
            'Cervantes',
            'Las Américas',
            'San José',
            'El Trébol',
            'Los Fundadores',
            'La Amistad',
            'Infantil',
            'Centenario',
            'Las Palmeras',
            'Los Almendros',
            'El Recreo',
            'Los Niños',
          ],
          15,
          azar,
        ),
      ],
    },
    {
      icono: 'ParqueWifi.png',
      zona: 'barrio',
      tam: [30, 30],
      notable: false,
      nombres: deBarrio('Parque Wifi', 8),
    },
    {
      icono: 'Policia.png',
      zona: 'cualquiera',
      tam: [38, 38],
      notable: false,
      nombres: ['Delegación de Policía Centro', ...deBarrio('Puesto Policial', 9)],
    },
    {
      icono: 'Universidad.png',
      zona: 'avenida',
      tam: [56, 56],
      notable: true,
      nombres: [
        'Universidad Católica',
        'Universidad Tecnológica',
        'Universidad Politécnica',
        'Universidad Pedagógica',
        'Universidad Evangélica',
        'Universidad del Lago',
        'Escuela Superior de Economía',
      ],
    },
    {
      icono: 'Museo.png',
      zona: 'centro',
      tam: [44, 44],
      notable: true,
      nombres: [
        'Museo Nacional de Antropología',
        'Museo de Arte de Corvela',
        'Museo del Ferrocarril',
        'Museo de Historia Natural',
      ],
    },
    {
      icono: 'Teatro.png',
      zona: 'centro',
      tam: [46, 46],
      notable: true,
      nombres: ['Teatro Nacional', 'Teatro Municipal'],
    },
    {
      icono: 'Hotel.png',
      zona: 'avenida',
      tam: [36, 36],
      notable: false,
      nombres: [
        'Hotel Real Intercontinental',
        'Hotel Gran Plaza',
        'Hotel El Mirador',
        'Hotel Colonial',
        'Hotel Costa del Lago',
        'Hotel Terraza',
      ],
    },
    {
      icono: 'Banco.png',
      zona: 'cualquiera',
      tam: [28, 28],
      notable: false,
      nombres: [
        'Banco Central de Reserva',
        'Banco Agrícola',
        'Banco Hipotecario',
        'Banco de los Trabajadores',
        'Banco Cuscatlán',
        'Banco del Lago',
      ],
    },
    {
      icono: 'Biblioteca.png',
      zona: 'cualquiera',
      tam: [36, 36],
      notable: false,
      nombres: ['Biblioteca Nacional', 'Biblioteca Municipal', 'Biblioteca Infantil'],
    },
    {
      icono: 'Monumento.png',
      zona: 'avenida',
      tam: [40, 52],
      notable: true,
      nombres: [
        'Monumento al Divino Salvador',
        'Monumento a la Revolución',
        'Monumento a la Constitución',
        'Monumento a los Próceres',
      ],
    },
    {
      icono: 'Embajada.png',
      zona: 'avenida',
      tam: [34, 34],
      notable: false,
      nombres: ['Embajada de España', 'Embajada de México'],
    },
    {
      icono: 'Correo.png',
      zona: 'centro',
      tam: [25, 25],
      notable: false,
      nombres: ['Correos de Corvela'],
    },
    {
      icono: 'Zoologico.png',
      zona: 'barrio',
      tam: [60, 60],
      notable: true,
      nombres: ['Zoológico Nacional'],
    },
    {
      icono: 'Piscina.png',
      zona: 'barrio',
      tam: [40, 40],
      notable: false,
      nombres: ['Complejo Acuático Municipal'],
    },
    {
      icono: 'Gimnasio.png',
      zona: 'avenida',
      tam: [44, 44],
      notable: true,
      nombres: ['Gimnasio Nacional', 'Polideportivo Las Brisas'],
    },
    {
      icono: 'Cine.png',
      zona: 'avenida',
      tam: [36, 36],
      notable: false,
      nombres: ['Cine Majestic', 'Cinépolis Galerías'],
    },
    {
      icono: 'Muelle.png',
      zona: 'cualquiera',
      tam: [46, 46],
      notable: true,
      nombres: ['Muelle Turístico del Lago'],
    },
  ];
}

/**
 * Street classes on which each zone may place something. 'cualquiera' leaves out 'carretera',
 * which is open to 'afueras' alone.
 */
const ZONA_CLASES: Record<Zona, Clase[]> = {
  centro: ['centro'],
  avenida: ['avenida', 'bulevar', 'paseo'],
  barrio: ['calle'],
  afueras: ['calle', 'avenida', 'carretera'],
  cualquiera: ['calle', 'centro', 'avenida', 'bulevar', 'paseo'],
};

/** A box of w × h centred at q stays off streets, water and other boxes. */
function cabe(
  q: P,
  w: number,
  h: number,
  cercania: Cercania,
  ocupados: { q: P; r: number }[],
): boolean {
  // Against other places the box counts as a circle of half its longer side, so a 64 × 48 station
  // has radius 32.
  const r = Math.max(w, h) / 2;
  // Nine sample points stand for the whole box: its centre, its four corners and the middles of
  // its sides.
  for (const [dx, dy] of [
    [0, 0],
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
    [0, -1],
    [0, 1],
    [-1, 0],
    [1, 0],
  ]) {
    const c = p(q.x + (dx * w) / 2, q.y + (dy * h) / 2);
    // One sample closer than 3 to a street, or in water, rules the spot out.
    if (cercania.aCalle(c) < 3 || enAgua(c)) return false;
  }
  // Two circles need more than 6 px between them. A station (32) and a bus stop (10) must
  // therefore have their centres more than 48 apart.
  return ocupados.every((o) => dist(o.q, q) > o.r + r + 6);
}

/**
 * A bus station to place: nodo is an index into grafo.nodos, and nombre becomes the landmark's
 * name.
 */
export interface Estacion {
  nodo: number;
  nombre: string;
}

/**
 * Places the landmarks. The bus stations are set at the terminals given, the green patches
 * at their patches, the cathedral on the Plaza Mayor; every other place beside a street.
 */
export function colocarSitios(
  red: Red,
  cercania: Cercania,
  azar: Azar,
  estaciones: Estacion[],
  barrios: string[],
  paradas: P[],
): Sitio[] {
  const { grafo, calles } = red;
  // The bus stops take their room first, as circles of radius 10, so no spot accepted by cabe
  // covers one.
  const ocupados: { q: P; r: number }[] = paradas.map((q) => ({ q, r: 10 }));
  const sitios: Sitio[] = [];
  // Records a landmark and reserves its circle for the searches that follow. It does not test the
  // spot: alLado and cercaLibre have already done so for the places they find, and fixed places go
  // in as given.
  const poner = (s: Sitio) => {
    sitios.push(s);
    ocupados.push({ q: s.q, r: Math.max(s.w, s.h) / 2 });
  };
  // Beside a street: a random point of a fitting street, moved off it to one side.
  const alLado = (zona: Zona, w: number, h: number, cerca?: P): P | undefined => {
    const clases = ZONA_CLASES[zona];
    // Edges under 80 px are dropped because the point is taken at least 25 px from either end,
    // which leaves a stretch of 30 px or more to choose from.
    const aristas = grafo.aristas.filter((e) => {
      const c = calles[e.calle];
      if (!clases.includes(c.clase) || e.largo < 80) return false;
      // The first point of the edge stands for the whole edge in both tests below.
      const q = e.linea[0];
      // With a point to stay near, distance alone decides, and the band test for 'afueras' is not
      // reached.
      if (cerca) return dist(q, cerca) < 260;
      if (zona === 'afueras') return banda(q) === 3;
      return true;
    });
    // With no fitting edge the loop does not run, and the caller gets undefined just as it does
    // after 80 failed tries.
    for (let intento = 0; intento < 80 && aristas.length; intento++) {
      const e = azar.uno(aristas);
      const { q, dx, dy } = puntoEn(e.linea, azar.entre(25, e.largo - 25));
      const lado = azar.si(0.5) ? 1 : -1;
      // Half the street, half the longer side of the box and 5 px of gap: a 64 × 48 box sits 37 px
      // beyond the street's edge.
      const sep = MEDIO_ANCHO[calles[e.calle].clase] + Math.max(w, h) / 2 + 5;
      // (-dy, dx) is the street's direction turned a quarter. On a street heading towards +x, lado
      // 1 puts the box below it and -1 above.
      const c = p(Math.round(q.x - dy * sep * lado), Math.round(q.y + dx * sep * lado));
      if (cabe(c, w, h, cercania, ocupados)) return c;
    }
    return undefined;
  };

  // The free spot nearest a point, found on a widening spiral.
  const cercaLibre = (q: P, w: number, h: number): P => {
    for (let k = 0; k < 400; k++) {
      // The radius is 24 × √k: the point itself at k = 0, 24 px at k = 1 and about 479 px at the
      // last try. The square root together with the 2.4 radian turn spreads the tries evenly over
      // the disc.
      const r = 4 * Math.sqrt(k) * 6;
      const c = p(Math.round(q.x + r * Math.cos(k * 2.4)), Math.round(q.y + r * Math.sin(k * 2.4)));
      if (cabe(c, w, h, cercania, ocupados)) return c;
    }
    // Stations and green patches have no further fallback, so a crowded surrounding stops the
    // generator rather than losing one of them.
    throw new Error(`no hay sitio libre cerca de ${q.x},${q.y}`);
  };

  // The cathedral faces the Plaza Mayor, on its northern side.
  const catedral: Sitio = {
    nombre: 'Catedral Metropolitana',
    icono: 'iglesia.png',
    q: p(Math.round(CENTRO.x), Math.round(CENTRO.y - 130)),
    w: 52,
    h: 52,
    notable: true,
    terminal: false,
  };
  // The fixed places of the centre go in before any searched one, so that the searches work around
  // them.
  poner({
    nombre: 'Plaza Mayor',
    icono: 'Parque.png',
    q: p(Math.round(CENTRO.x), Math.round(CENTRO.y)),
    w: 50,
    h: 50,
    notable: true,
    terminal: false,
  });
  poner({
    nombre: 'Alcaldía Municipal',
    icono: 'Oficina.png',
    q: p(Math.round(CENTRO.x + 130), Math.round(CENTRO.y)),
    w: 44,
    h: 44,
    notable: true,
    terminal: false,
  });

  for (const est of estaciones) {
    // A spot beside a street that starts within 260 px of the terminal comes first. Failing that,
    // the spiral takes the nearest room it finds, whether or not it is by a street.
    const q =
      alLado('cualquiera', 64, 48, grafo.nodos[est.nodo].q) ??
      cercaLibre(grafo.nodos[est.nodo].q, 64, 48);
    poner({
      nombre: est.nombre,
      icono: 'Terminal.png',
      q,
      w: 64,
      h: 48,
      notable: true,
      terminal: true,
    });
  }
  // The green patches carry their own landmark at their middle.
  for (const m of MANCHAS) {
    // Patch types not named here get the park icon.
    const icono =
      m.tipo === 'cementerio'
        ? 'Cementerio.png'
        : m.tipo === 'campus'
          ? 'Universidad.png'
          : m.tipo === 'cerro'
            ? 'Mirador.png'
            : 'Parque.png';
    // The campus patch takes the university's name in place of its own.
    const nombre = m.tipo === 'campus' ? 'Universidad Nacional de Corvela' : m.nombre;
    const tam = m.tipo === 'campus' ? 80 : m.tipo === 'cerro' ? 56 : 64;
    // A patch whose middle lies in water gets no landmark.
    if (!enAgua(m.centro))
      poner({
        nombre,
        icono,
        q: cercaLibre(m.centro, tam, tam),
        w: tam,
        h: tam,
        notable: true,
        terminal: false,
      });
  }
  // The national stadium, in its park.
  const parqueEstadio = MANCHAS.find((m) => m.nombre === 'Parque del Estadio')!;
  // The patch's own 64 px landmark reaches 32 px below the centre when it sits right on it. The
  // stadium, 120 high and set 95 lower, begins at 35, just under it. MANCHAS must hold a patch
  // with exactly the name searched for above, or reading its centre throws.
  poner({
    nombre: 'Estadio Nacional',
    icono: 'Estadio.png',
    q: p(Math.round(parqueEstadio.centro.x + 10), Math.round(parqueEstadio.centro.y + 95)),
    w: 200,
    h: 120,
    notable: true,
    terminal: false,
  });
  // If no avenue spot is found, the fixed point is used without a test by cabe.
  poner({
    nombre: 'Estadio Municipal del Lago',
    icono: 'Estadio.png',
    q: alLado('avenida', 110, 70) ?? p(9800, 3000),
    w: 110,
    h: 70,
    notable: true,
    terminal: false,
  });

  // tipos runs here, after the stations and stadiums have drawn from azar. Moving the call would
  // give different names and spots for the same seed.
  for (const t of tipos(azar, barrios)) {
    for (const nombre of t.nombres) {
      const [w, h] = t.tam;
      // A place that finds no room in its own zone gets 80 more tries on the wider choice of
      // streets.
      const q = alLado(t.zona, w, h) ?? alLado('cualquiera', w, h);
      // Places without a spot, and those that land on a hill patch, are left out. The total
      // therefore varies with the seed, which is why it is checked below.
      if (!q || enMancha(q)?.tipo === 'cerro') continue;
      poner({
        nombre,
        icono: t.icono,
        q,
        w,
        h,
        notable: t.notable,
        terminal: false,
      });
    }
  }

  // Landmark 55 is the cathedral: the card the information screen opens by default.
  if (sitios.length < 225) throw new Error(`solo caben ${sitios.length} sitios`);
  // Whatever goes beyond 225 is cut from the end, so the kinds listed last in tipos go first.
  const resto = sitios.slice(0, 225);
  // Index 54 is the 55th place counting from 1. Inserting after the cut keeps that position fixed
  // however many places were found, and brings the result to exactly 226.
  resto.splice(54, 0, catedral);
  return resto;
}
