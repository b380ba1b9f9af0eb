// The search screen's logic object: it composes the two ends of a trip (extremo.ts, each with its
// own list), the search action and the recent trips.
import { computed, reactive, watch } from 'vue';
import { mismoId, valorId } from '../core/datos';
import type { Lado } from '../core/eventos';
import { textos } from '../core/lenguajes';
import { texto, type ClaveTexto, type Valores } from '../core/textos';
import { ROJO } from '../core/log';
import type { Servicios } from '../core/servicios';
import { traspasar } from '../core/traspaso';
import type { IdBuscado, Punto } from '../core/tipos';
import { BOTON, IMAGEN } from '../core/imagenes';
import { accionBuscar, MENSAJES } from './accionBuscar';
import type { AvisoBusqueda, BuscadorRutas } from './accionBuscar';
import { detallesDeGemelas, distincionDeGemelas, nombreDistinguido } from './gemelas';
import { usarFavoritos } from './favoritos';
import { lugaresDeLista } from './lugaresDeLista';
import { indiceConAbreviaturas } from './abreviaturas';
import { filtroDeLista, ordenarLugares, ordenarParadas, type EntradaLista } from './listaParadas';
import { claveDeBusqueda } from './normalizar';
import { crearExtremo, type EstadoExtremos, type Extremo, type FuenteLista } from './extremo';
import { crearRecientes, type Viaje } from './recientes';
import { crearOfertaCtrl } from './ctrlOferta';
import { porId } from '../map/registroPorId';
import { indicesDe } from './indices';
import type { ExtremoBuscado } from './ofertaPlan';

export { MENSAJES };

export type { BuscadorRutas };

/** `hacer`'s value, computed on the first call and kept. */
function perezoso<T>(hacer: () => T): () => T {
  let hecho = false;
  let valor: T;
  return () => {
    if (!hecho) [valor, hecho] = [hacer(), true];
    return valor;
  };
}

/** The screen's pictures. */
export const IMAGENES = {
  flecha: IMAGEN.flecha,
  botonMapa: BOTON.amarillo,
  botonBuscar: BOTON.verde,
} as const;

/** The search button's element id: focus moves to it once both ends are chosen. */
export const ID_BOTON_BUSCAR = 'boton-buscar';

/** The screen's state: the two ends' fields (extremo.ts). */
export type EstadoBuscar = EstadoExtremos;

const OTRO: Record<Lado, Lado> = { origen: 'destino', destino: 'origen' };

export function crearBuscarCtrl(s: Servicios, motor: BuscadorRutas) {
  const db = s.datos.getData();
  const registro = s.interViews.buscar;
  // The screen's texts follow the selected language: the rider may change it from the menu
  // while this screen lives on.
  const idioma = computed(() => s.lenguajes.getData().langSel);
  const textosDe = (i: number) => ({
    ...textos(s.lenguajes, 'buscar', i),
    // The screen's own accessible names.
    borrarOrigen: texto(i, 'buscar.borrarOrigen'),
    borrarDestino: texto(i, 'buscar.borrarDestino'),
    paradas: texto(i, 'buscar.paradas'),
    intercambiar: texto(i, 'atajos.intercambiar'),
    recientes: texto(i, 'atajos.recientes'),
    favoritos: texto(i, 'favoritos.titulo'),
    // The screen's heading, for screen readers: the menu entry that leads here.
    titulo: textos(s.lenguajes, 'menu', i).btn1,
  });
  const t = reactive(textosDe(idioma.value));
  watch(idioma, (i) => Object.assign(t, textosDe(i)), { flush: 'sync' });
  const decir = (clave: ClaveTexto, valores?: Valores) => texto(idioma.value, clave, valores);

  // Built on first use, or in the screen's quiet moments (`prepararEnReposo`), never on the way
  // to its first frame: on a city of thirteen thousand stops the names' keys, the list's order
  // and its index are a long task a rider would wait for between the menu's tap and the screen.
  // The database is read-only, so the names' matcher keys last once built.
  const claves = perezoso(() =>
    indiceConAbreviaturas(db.paradas.map((p) => claveDeBusqueda(p.nombre))),
  );
  // The landmarks that lead to a stop, in database order (the matcher's order), and the list:
  // built again only if the language changes (group labels and sides of the street are texts).
  const porIdioma = computed(() => {
    const lugares = lugaresDeLista(s.datos, idioma.value);
    const ordenadas: readonly EntradaLista[] = Object.freeze([
      ...ordenarParadas(db.paradas, detallesDeGemelas(s.datos, decir)),
      ...ordenarLugares(lugares),
    ]);
    return { lugares, ordenadas, filtro: filtroDeLista(ordenadas) };
  });
  // How twin stops are told apart: the recent trips and favourites need it, not the list.
  const distincion = computed(() => distincionDeGemelas(s.datos, decir));
  const clavesLugares = perezoso(() =>
    indiceConAbreviaturas(porIdioma.value.lugares.map((l) => claveDeBusqueda(l.lugar.nombre))),
  );
  const lugarDeLista = (i: number) => porIdioma.value.lugares[i];

  // The trip planner's options, offered beside the search's own outcome.
  const oferta = crearOfertaCtrl(s, (lado, id) => selectFromList(lado, id));

  const estado: EstadoBuscar = reactive({
    origenSeleccionado: null,
    destinoSeleccionado: null,
    filterOrigen: { nombre: '' },
    filterDestino: { nombre: '' },
    origenLista: false,
    destinoLista: false,
  });

  // The two ends, each in the screen state's twin fields and mirrored into the search record;
  // both lists filter the one list built for the selected language.
  const fuente: FuenteLista = {
    filtro: () => porIdioma.value.filtro,
    textos: () => t,
    sinCoincidencias: () => decir('listas.sinCoincidencias'),
    tituloLugares: () => decir('listas.lugares'),
    flecha: IMAGENES.flecha,
  };
  const extremos: Record<Lado, Extremo> = {
    origen: crearExtremo('origen', estado, registro, fuente),
    destino: crearExtremo('destino', estado, registro, fuente),
  };
  const ext = (lado: Lado) => extremos[lado];

  /** A side's stop changes here: an offer of the planner's options was for the ends as they were. */
  function fijarParada(lado: Lado, id: IdBuscado): void {
    if (!mismoId(id, ext(lado).elegida)) oferta.olvidar();
    ext(lado).fijarParada(id);
  }
  const otro = (lado: Lado): Lado => OTRO[lado];
  /** Whether a stop is the one the other side already holds (ids by numeric value). */
  const esLaOtra = (lado: Lado, id: IdBuscado) =>
    valorId(id) !== undefined && mismoId(id, ext(otro(lado)).elegida);

  /**
   * Refuses a choice that would put one stop at both ends: says so and keeps the side as it was
   * before (before its field was entered, while it is being edited). The map and the card write
   * the search record before they tell this screen, so the record is written back too.
   */
  function rehusarMisma(lado: Lado): void {
    s.log('%cmisma parada en origen y destino', ROJO);
    s.avisos.error(decir('avisos.mismoExtremo'));
    const previo = ext(lado).abierta ? ext(lado).antes : null;
    if (previo && !esLaOtra(lado, previo.id)) ponerExtremo(lado, previo.id, previo.texto);
    else ponerExtremo(lado, ext(lado).elegida, ext(lado).texto);
  }

  /**
   * Takes a stop by id, with its name as the side's text. An id that names no stop changes
   * nothing; the stop the other side holds is refused. Whether the stop was taken.
   */
  function tomarParada(lado: Lado, id: IdBuscado): boolean {
    const parada = s.datos.getRegistro('paradas', id);
    if (!parada) {
      s.log('no hay parada con id', id);
      return false;
    }
    if (esLaOtra(lado, id)) {
      rehusarMisma(lado);
      return false;
    }
    fijarParada(lado, id);
    ext(lado).fijarTexto(parada.nombre);
    ext(lado).asentado = parada.nombre;
    ext(lado).porLugar = null;
    return true;
  }

  /**
   * The text a side shows for a stop chosen through a landmark: "landmark (stop)", or the name
   * once where the landmark is named like its stop.
   */
  const textoDeLugar = (lugar: string, parada: string) =>
    claveDeBusqueda(lugar).trim() === claveDeBusqueda(parada).trim()
      ? parada
      : `${lugar} (${parada})`;

  function init(): void {
    s.log('iniciando buscar');
    s.log({ ...registro });
    for (const e of Object.values(extremos)) e.leerRegistro();
    for (const e of Object.values(extremos)) e.porLugar = lugarEnTexto(e.lado);
  }

  /** A side's text that names its chosen stop after a landmark, as "landmark (stop)". */
  function lugarEnTexto(lado: Lado): { parada: IdBuscado; texto: string } | null {
    const id = ext(lado).elegida;
    const parada = valorId(id) === undefined ? undefined : s.datos.getRegistro('paradas', id);
    const actual = ext(lado).texto;
    if (!parada || actual === parada.nombre || !actual.endsWith(` (${parada.nombre})`)) return null;
    return { parada: id, texto: actual };
  }

  /**
   * The matcher for typed text: the first stop, in database order, whose folded upper-cased
   * name contains the folded upper-cased text. An empty text chooses no stop, so a rider who
   * clears the field by hand does not end up with a stop they never chose. A text that names
   * no stop but a landmark chooses that landmark's stop, as a tap on the landmark would.
   */
  function selectByType(lado: Lado): void {
    const actual = ext(lado).texto;
    if (actual === ext(lado).asentado) return;
    ext(lado).asentado = actual;
    ext(lado).porLugar = null;
    const buscado = claveDeBusqueda(actual);
    if (buscado === '') {
      fijarParada(lado, null);
      return;
    }
    const i = claves().primera(buscado);
    if (i >= 0) {
      fijarParada(lado, db.paradas[i].id);
      return;
    }
    const lugar = lugarDeLista(clavesLugares().primera(buscado));
    fijarParada(lado, lugar ? lugar.parada : null);
    if (lugar) {
      ext(lado).porLugar = {
        parada: lugar.parada,
        texto: textoDeLugar(lugar.lugar.nombre, lugar.nombreParada),
        lugar: lugar.lugar,
      };
    }
  }

  /** The rider changed the field's text: mirror it and match it. */
  function escribir(lado: Lado, valor: string): void {
    ext(lado).fijarTexto(valor);
    selectByType(lado);
  }

  function selectFromList(lado: Lado, id: IdBuscado): void {
    tomarParada(lado, id);
    ext(lado).fijarLista(false);
    s.log(estado.origenSeleccionado, estado.destinoSeleccionado);
  }

  /** A landmark from the list: its first nearby stop, shown as "landmark (stop)". */
  function selectLugar(lado: Lado, lugarId: number): void {
    const lugar = porIdioma.value.lugares.find((l) => l.lugar.id === lugarId);
    if (!lugar) return;
    if (!tomarParada(lado, lugar.parada)) {
      ext(lado).fijarLista(false);
      return;
    }
    const etiqueta = textoDeLugar(lugar.lugar.nombre, lugar.nombreParada);
    ext(lado).fijarTexto(etiqueta);
    ext(lado).asentado = etiqueta;
    ext(lado).porLugar = { parada: lugar.parada, texto: etiqueta, lugar: lugar.lugar };
    ext(lado).fijarLista(false);
    s.log(estado.origenSeleccionado, estado.destinoSeleccionado);
  }

  /** Takes an entry of a side's list, a stop or a landmark. */
  function elegirEntrada(lado: Lado, e: EntradaLista): void {
    if (e.tipo === 'lugar') selectLugar(lado, e.id);
    else selectFromList(lado, e.id);
  }

  /** Enter in a field: the first entry of its list; with an empty list, nothing. */
  function elegirPrimera(lado: Lado): boolean {
    const primera = ext(lado).lista.value[0];
    if (!primera) return false;
    elegirEntrada(lado, primera);
    return true;
  }

  function blurInput(lado: Lado): void {
    // Typed text whose stop is the other side's: said, and the stop chosen before kept.
    if (esLaOtra(lado, ext(lado).elegida)) {
      const previo = ext(lado).antes;
      if (previo && !esLaOtra(lado, previo.id)) {
        rehusarMisma(lado);
        return;
      }
      s.avisos.error(decir('avisos.mismoExtremo'));
    }
    const propia = ext(lado).elegida;
    const parada = !esLaOtra(lado, propia) ? s.datos.getRegistro('paradas', propia) : undefined;
    const lugar = ext(lado).porLugar;
    if (parada) {
      ext(lado).fijarTexto(lugar && mismoId(lugar.parada, propia) ? lugar.texto : parada.nombre);
    } else {
      ext(lado).fijarTexto('');
      fijarParada(lado, null);
      ext(lado).porLugar = null;
    }
    ext(lado).asentado = ext(lado).texto;
  }

  function clearInput(lado: Lado): void {
    s.log(`borrando ${lado}`);
    ext(lado).fijarTexto('');
    fijarParada(lado, null);
    ext(lado).asentado = '';
    ext(lado).porLugar = null;
  }

  function seleccionarOrigenDestino(lado: Lado, id: IdBuscado): void {
    s.log(lado, id);
    tomarParada(lado, id);
  }

  function buscarEnMapa(lado: Lado): void {
    traspasar(s, {
      escribir: () => {
        s.interViews.mapaAttr.modo = ext(lado).modoMapa;
      },
      enviar: [['moverSelecionar']],
      ir: 'mapa',
    });
  }

  /**
   * The search action's own time, from the tap to its outcome being ready (the result set
   * written, or the notice due), before the map's handlers of the events run: "buscar" in the
   * platform's timings.
   */
  const medirBusqueda = (inicio: number) => s.temporizador.medida?.('buscar', inicio);

  /** Hands a result set to the map: mode 4, the four result fields in order, then the events. */
  function mostrarResultados(
    directo: boolean,
    resultados: { rutaA: number }[],
    inicio: number,
  ): void {
    const o = estado.origenSeleccionado;
    const d = estado.destinoSeleccionado;
    anotarViaje();
    traspasar(s, {
      escribir: () => {
        const attr = s.interViews.mapaAttr;
        attr.modo = 4;
        attr.resultado.origen = o;
        attr.resultado.destino = d;
        attr.resultado.directo = directo;
        attr.resultado.resultados = resultados.map((r) => ({ ...r }));
        medirBusqueda(inicio);
      },
      enviar: [['moverResulatado'], ['resultadoInit']],
      ir: 'mapa',
    });
  }

  /**
   * The text of one of the search action's notices, in the selected language: the Spanish
   * interface shows the system's own Spanish texts, the English one their English forms.
   */
  const mensaje = (aviso: AvisoBusqueda): string => decir(`avisos.${aviso}`);

  /** Where the rider stood when "near me" gave the origin, while that stop stays chosen. */
  let cerca: { parada: number; punto: Punto } | null = null;

  /** "Near me" took a stop as the origin, from where the rider stands. */
  function tomarCerca(id: number, punto?: Punto): void {
    selectFromList('origen', id);
    cerca = punto ? { parada: id, punto } : null;
  }

  /**
   * A side as the trip planner takes it: its stop, the landmark it was chosen through, or, for
   * an origin from "near me", where the rider stands.
   */
  function extremo(lado: Lado): ExtremoBuscado | undefined {
    const id = valorId(ext(lado).elegida);
    if (id === undefined) return undefined;
    const l = ext(lado).porLugar;
    const p = ext(lado).esPartida && cerca && cerca.parada === id ? cerca.punto : undefined;
    return { parada: id, lugar: l && mismoId(l.parada, id) ? l.lugar : undefined, punto: p };
  }

  function buscar(): void {
    const inicio = s.temporizador.ahora();
    oferta.olvidar();
    const r = accionBuscar(motor, estado.origenSeleccionado, estado.destinoSeleccionado);
    switch (r.tipo) {
      case 'directo':
      case 'conexion': {
        const [o, d] = [extremo('origen'), extremo('destino')];
        mostrarResultados(r.tipo === 'directo', r.resultados, inicio);
        if (o && d) oferta.alHallar(o, d);
        return;
      }
      case 'ninguno': {
        medirBusqueda(inicio);
        s.avisos.error(mensaje(r.aviso));
        const [o, d] = [extremo('origen'), extremo('destino')];
        if (o && d) oferta.alNoHallar(o, d);
        return;
      }
    }
    if (r.aviso === 'faltaExtremo') {
      s.alerta(mensaje(r.aviso)).catch((e: unknown) => s.log('%calerta fallida', ROJO, e));
      return;
    }
    s.log('%cNO se puede elegir la misma ruta', ROJO);
    s.avisos.error(mensaje(r.aviso));
    clearInput('origen');
    clearInput('destino');
  }

  // The last trips searched, offered whenever the screen is shown.
  const recientes = crearRecientes(s);
  function anotarViaje(): void {
    const o = valorId(estado.origenSeleccionado);
    const d = valorId(estado.destinoSeleccionado);
    if (o === undefined || d === undefined) return;
    void recientes.anotar({
      origen: { id: o, texto: ext('origen').texto },
      destino: { id: d, texto: ext('destino').texto },
    });
  }

  /** Sets a side as it was shown: its stop and its text, a landmark's name included. */
  function ponerExtremo(lado: Lado, id: IdBuscado, valor: string): void {
    fijarParada(lado, id);
    ext(lado).fijarTexto(valor);
    ext(lado).asentado = valor;
    ext(lado).porLugar = lugarEnTexto(lado);
  }

  /** Fills both ends with a recent or favourite trip. */
  function usarViaje(v: Viaje): void {
    ponerExtremo('origen', v.origen.id, v.origen.texto);
    ponerExtremo('destino', v.destino.id, v.destino.texto);
    ext('origen').fijarLista(false);
    ext('destino').fijarLista(false);
    s.log(estado.origenSeleccionado, estado.destinoSeleccionado);
  }
  /** One tap on a recent or favourite trip: both ends filled, and the search run. */
  function buscarViaje(v: Viaje): void {
    usarViaje(v);
    buscar();
  }

  /** A favourite stop fills the origin while it has none, else the destination. */
  function usarParadaFavorita(id: number): void {
    const lado: Lado = valorId(estado.origenSeleccionado) === undefined ? 'origen' : 'destino';
    ext('origen').fijarLista(false);
    ext('destino').fijarLista(false);
    if (tomarParada(lado, id)) s.log(estado.origenSeleccionado, estado.destinoSeleccionado);
  }

  /** The origin becomes the destination and the destination the origin, texts and all. */
  function intercambiar(): void {
    const o = { id: estado.origenSeleccionado, texto: ext('origen').texto };
    const d = { id: estado.destinoSeleccionado, texto: ext('destino').texto };
    ponerExtremo('origen', d.id, d.texto);
    ponerExtremo('destino', o.id, o.texto);
  }

  /**
   * A trip's end as a rider reads it: a stop that shares its name carries what tells it apart;
   * a landmark's text ("landmark (stop)") already names it.
   */
  // The recent trips and the favourites name their stops by id, and are worked out again at every
  // search (the trip searched comes first among the recent ones): each stop is found in constant
  // time, not by a walk over every stop (13,168 on a large network, in the search button's tap).
  const paradaPorId = (id: IdBuscado) => porId(s.datos.getData().paradas)(id);
  function textoDeExtremo(e: { id: number; texto: string }): string {
    const p = paradaPorId(e.id);
    return p && e.texto === p.nombre ? nombreDistinguido(p.nombre, distincion.value(p)) : e.texto;
  }
  const etiquetaViaje = (v: Viaje) =>
    decir('atajos.viaje', { origen: textoDeExtremo(v.origen), destino: textoDeExtremo(v.destino) });

  // An open list has the screen to itself: the shortcuts wait until it closes.
  const sinLista = computed(() => !estado.origenLista && !estado.destinoLista);
  const viajesRecientes = computed(() =>
    sinLista.value
      ? recientes.estado.viajes.map((v) => ({
          viaje: v,
          clave: `${v.origen.id}>${v.destino.id}`,
          etiqueta: etiquetaViaje(v),
        }))
      : [],
  );

  // The rider's favourite stops, then trips: each with what a tap does and its remove button.
  const favoritos = usarFavoritos(s);
  const favorito = (clave: string, etiqueta: string, usar: () => void, quitar: () => void) => ({
    clave,
    etiqueta,
    nombreQuitar: decir('favoritos.quitar', { nombre: etiqueta }),
    usar,
    quitar,
  });
  const listaFavoritos = computed(() =>
    sinLista.value
      ? [
          ...favoritos.estado.paradas.flatMap((id) => {
            const p = paradaPorId(id);
            if (!p) return [];
            const etiqueta = nombreDistinguido(p.nombre, distincion.value(p));
            return [
              favorito(
                `p${id}`,
                etiqueta,
                () => usarParadaFavorita(id),
                () => void favoritos.alternarParada(id),
              ),
            ];
          }),
          ...favoritos.estado.viajes.map((v) =>
            favorito(
              `v${v.origen.id}>${v.destino.id}`,
              etiquetaViaje(v),
              () => buscarViaje(v),
              () => void favoritos.alternarViaje(v),
            ),
          ),
        ]
      : [],
  );

  // The field's focus opens its list; leaving it settles the text and closes the list.
  function enfocar(lado: Lado): void {
    if (!ext(lado).abierta) ext(lado).antes = { id: ext(lado).elegida, texto: ext(lado).texto };
    ext(lado).fijarLista(true);
  }
  /** Esc: the list closes and the field keeps its text until it is left. */
  function cerrarLista(lado: Lado): void {
    ext(lado).fijarLista(false);
  }
  /** Whether the side's field shows a chosen stop, which a tap then selects whole. */
  function muestraElegida(lado: Lado): boolean {
    const id = ext(lado).elegida;
    const parada = valorId(id) === undefined ? undefined : s.datos.getRegistro('paradas', id);
    const actual = ext(lado).texto;
    return !!parada && (actual === parada.nombre || actual === ext(lado).porLugar?.texto);
  }
  /**
   * Where focus goes once a side's stop is chosen from its list: the other field while it has
   * no stop, else the search button.
   */
  const siguienteFoco = (lado: Lado): Lado | 'buscar' =>
    valorId(ext(otro(lado)).elegida) === undefined ? otro(lado) : 'buscar';
  function dejar(lado: Lado): void {
    blurInput(lado);
    ext(lado).fijarLista(false);
  }

  /**
   * One share of what the screen builds on first use (the search's look-ups, the names' keys,
   * the list in the selected language), for its quiet moments; true once all are built.
   */
  /**
   * What the search button's tap needs: the search's look-ups, and how twin stops are told apart,
   * which names the trip among the recent ones.
   */
  const paraBuscar = [() => indicesDe(db), () => distincion.value];
  const preparativos = [
    ...paraBuscar,
    () => claves(),
    () => porIdioma.value,
    () => clavesLugares(),
  ];
  let preparados = 0;
  function prepararEnReposo(): boolean {
    if (preparados < preparativos.length) preparativos[preparados++]();
    return preparados === preparativos.length;
  }
  /** Builds now what the search button's tap needs: once an end is set, the tap is near. */
  const prepararBusqueda = (): void => paraBuscar.forEach((hacer) => void hacer());

  s.eventos.listen('seleccionar', (carga) => {
    s.log(carga.list, carga.id);
    selectFromList(carga.list, carga.id);
  });
  s.eventos.listen('selectParadas', (carga) => {
    s.log({ ...carga });
    seleccionarOrigenDestino(carga.oriDes, carga.id);
  });
  s.eventos.listen('initBuscar', () => init());

  init();

  return {
    estado,
    t,
    imagenes: IMAGENES,
    listaOrigen: extremos.origen.lista,
    listaDestino: extremos.destino.lista,
    vistaOrigen: extremos.origen.vista(extremos.destino),
    vistaDestino: extremos.destino.vista(extremos.origen),
    /** The search block is hidden while either list is open. */
    listoVisible: computed(() => !extremos.origen.abierta && !extremos.destino.abierta),
    init,
    selectByType,
    escribir,
    selectFromList,
    selectLugar,
    elegirEntrada,
    elegirPrimera,
    blurInput,
    clearInput,
    seleccionarOrigenDestino,
    buscarEnMapa,
    buscar,
    tomarCerca,
    intercambiar,
    usarViaje,
    buscarViaje,
    viajesRecientes,
    recientes,
    oferta,
    favoritos,
    listaFavoritos,
    usarParadaFavorita,
    enfocar,
    cerrarLista,
    muestraElegida,
    siguienteFoco,
    dejar,
    prepararEnReposo,
    prepararBusqueda,
  };
}

export type BuscarCtrl = ReturnType<typeof crearBuscarCtrl>;

const creados = new WeakMap<Servicios, BuscarCtrl>();

/**
 * The one search screen logic object of a run, created on the first call: its listeners must
 * be registered once, however often its layout is built.
 */
export function usarBuscarCtrl(s: Servicios, motor: () => BuscadorRutas): BuscarCtrl {
  let ctrl = creados.get(s);
  if (!ctrl) {
    // The engine's look-ups are built at the first search, or in the screen's quiet moments.
    const elMotor = perezoso(motor);
    ctrl = crearBuscarCtrl(s, {
      buscarDirecto: (...a) => elMotor().buscarDirecto(...a),
      buscarConexion: (...a) => elMotor().buscarConexion(...a),
    });
    creados.set(s, ctrl);
  }
  return ctrl;
}
