// The map screen's logic object: what the map shows and does in each mode, the lighting of
// search results and whole routes, and the dialog that hands a picked stop to the search screen.
import { computed, markRaw, reactive, ref, toRaw, toRefs, watch } from 'vue';
import { avisosDePantalla } from '../core/avisosDePantalla';
import { nombreCiudad } from '../core/ciudad';
import { mismoId } from '../core/datos';
import type { ConjuntoResultado } from '../core/interViews';
import { textos } from '../core/lenguajes';
import { texto } from '../core/textos';
import { VERDE } from '../core/log';
import type { Servicios, Viewport } from '../core/servicios';
import type { IdBuscado } from '../core/tipos';
import type { LienzoCtrl } from './lienzoCtrl';
import {
  botonesDe,
  cabeceraDe,
  IMAGENES,
  imagenParada,
  marcasDe,
  PARADA_SELECCION,
  type RegistroResultado,
} from './modos';
import { crearMover } from './mover';
import { centroDeEncuadre, nivelDeEncuadre } from './encuadre';
import type { Franja } from './franjaLibre';
import { crearParadaCtrl } from './ctrlParada';
import { pinesDeViaje } from './pines';
import {
  apagarEncendidos,
  apagarTodo,
  encenderTramo,
  indiceAlDia,
  SIN_TRAMO,
  tramoMasCorto,
  type Tramo,
} from './resaltado';
import { porId } from './registroPorId';
import { crearSeleccion, type EstadoSeleccion } from './seleccion';
import { COLORES } from './trazo';
import { esBus, piernasDe, viajesDe, type Pierna, type Viaje } from './viaje';
import { caminosDe, opcionesAOfrecer, viajesDePlan } from './viajePlan';
import { estimadorDe, tablasDelPlan } from '../search/tablasDelPlan';
import { minutosPie } from '../planner/estimaciones';
import { crearZoom, ESPERA_RECENTRADO, zoomClass } from './zoom';

/** No planner's option to offer. */
const SIN_EXTRAS: readonly Viaje[] = Object.freeze([]);

/** Trips kept out of the reactive layer, the list and each trip: readers get them as built. */
const sinSeguir = (viajes: Viaje[]): Viaje[] => markRaw(viajes.map((v) => markRaw(v)));

export { IMAGENES, PARADA_SELECCION };

/** Displayed pixels kept clear when a line is framed: the header's height, and every other edge. */
const MARGEN_CABECERA = 72;
const MARGEN_ENCUADRE = 40;

interface EstadoMapa extends EstadoSeleccion {
  redibujo: number;
  /** The planner's option drawn instead of a result (its index among all trips); null for none. */
  opcionElegida: number | null;
  /** The language index, taken each time the map is shown. */
  langSel: number;
  /** The result set the header's buttons show. */
  resultado: ConjuntoResultado;
  resultadoSelected: number;
}

function copiaResultado(r: ConjuntoResultado): ConjuntoResultado {
  return {
    origen: r.origen,
    destino: r.destino,
    directo: r.directo,
    resultados: r.resultados.map((x) => ({ ...toRaw(x) })),
  };
}

export function crearMapaCtrl(s: Servicios) {
  const db = s.datos.getData();
  const attr = s.interViews.mapaAttr;
  let viewport: Viewport | undefined;
  const zoom = crearZoom({
    temporizador: s.temporizador,
    log: s.log,
    viewport: () => viewport,
    // The rider's own zoom ends any pending centring, as a pan does.
    alEmpezar: () => centrado.detener(),
  });
  const centrado = crearMover({
    datos: s.datos,
    temporizador: s.temporizador,
    escala: () => zoom.escala,
  });
  const pathByPaPb = markRaw(new Map<string, number>());
  // The segment index as rebuilt at every set-up and whole-route drawing, without the cost of
  // building 15,000 keys each time on a large network when no record changed.
  const rehacerIndice = indiceAlDia(db.paths, pathByPaPb);
  const segmento = porId(db.paths);
  const ruta = porId(db.rutas);

  const estado = reactive<EstadoMapa>({
    redibujo: 0,
    langSel: s.lenguajes.getData().langSel,
    resultado: copiaResultado(attr.resultado),
    resultadoSelected: 0,
    opcionElegida: null,
    confirmarOpen: false,
    paradaConfirmando: '',
    origenPendiente: null,
    destinoPendiente: null,
  });
  const seleccion = crearSeleccion(s, estado);

  const redibujar = () => {
    estado.redibujo++;
  };
  // Stop pictures follow the mode and the result set, whoever writes them.
  watch(
    () => [
      attr.modo,
      attr.resultado.origen,
      attr.resultado.destino,
      attr.resultado.directo,
      attr.resultado.resultados,
    ],
    redibujar,
    { flush: 'sync' },
  );

  const parada = (id: IdBuscado) => s.datos.getRegistro('paradas', id);
  const trayectoDe = (rutaId: IdBuscado) => ruta(rutaId)?.trayecto;
  const primeraParada = (rutaId: IdBuscado) => trayectoDe(rutaId)?.[0];
  const mover = (id: IdBuscado, franja?: Franja) => centrado.mover(id, franja);
  /** A new mode's (or a new result's) centrings: what was still queued from before ends. */
  const nuevoCentrado = () => centrado.detener();
  const luces = () => ({ datos: s.datos, indice: pathByPaPb, log: s.log });

  function nombreRutaCompleta(rutaId: IdBuscado): string {
    return ruta(rutaId)?.ruta ?? '';
  }

  function selectedBtn(indice: number): string {
    return indice === estado.resultadoSelected ? IMAGENES.botonSeleccionado : IMAGENES.boton;
  }

  // The trips of the header's result set, built once per result set (and once more when the
  // planner's tables come, to time them): every reader of the result map (buttons, lighting,
  // stop pictures, pins, sheet, overview) reads their legs.
  // They are read as they were built, not through the reactive layer: the header's copy is
  // only ever replaced whole, and a trip never changes, so tracking every leg and stop read by
  // the buttons, the sheet and the pins only made the tap longer.
  const tablas = tablasDelPlan(s.datos);
  const viajes = computed(() =>
    sinSeguir(
      viajesDe(s.datos, toRaw(estado.resultado), tablas.value && estimadorDe(tablas.value)),
    ),
  );
  // The planner's options worth offering beside them, as trips of the same model.
  // With none to offer, always the same empty list: the planner's answer coming after the
  // sheet is painted then redraws nothing.
  const extras = computed((): readonly Viaje[] => {
    const o = attr.opciones;
    const r = estado.resultado;
    if (attr.modo !== 4 || !o || !mismoId(o.origen, r.origen) || !mismoId(o.destino, r.destino))
      return SIN_EXTRAS;
    const todas = viajesDePlan(s.datos, o, minutosPie, viajes.value.length);
    const ofrecidas = opcionesAOfrecer(viajes.value, todas);
    return ofrecidas.length > 0 ? sinSeguir(ofrecidas) : SIN_EXTRAS;
  });
  const todos = computed(() => markRaw([...viajes.value, ...extras.value]));
  const elegido = computed(() =>
    estado.opcionElegida !== null
      ? todos.value[estado.opcionElegida]
      : viajes.value[estado.resultadoSelected],
  );
  const marcas = computed(() => marcasDe(elegido.value));

  function paradaTerminal(esTerminal: boolean, id: number): string {
    return imagenParada(attr.modo, marcas.value, esTerminal, id);
  }

  // What a tap on a stop or a landmark says is about the map: it is taken away when the map is
  // left, so that it never lies over the next screen's controls.
  const avisos = avisosDePantalla(s.avisos);

  // Beside the notice, a tap on a stop in modes 0, 3 and 4 opens the stop's sheet.
  const hojaParada = crearParadaCtrl(s, () => estado.langSel, enmarcarLinea);
  watch(() => [attr.modo, attr.resultado.resultados, attr.rutaCompleta], hojaParada.cerrar, {
    flush: 'sync',
  });

  function paradaOnClick(id: number): void {
    switch (attr.modo) {
      case 0:
        avisos.exito(texto(estado.langSel, 'avisos.parada', { parada: String(id) }));
        hojaParada.abrir(id);
        return;
      case 1:
      case 2:
        seleccion.confirmarParada(id);
        return;
      case 3: {
        const p = parada(id);
        if (!p) return;
        avisos.neutro(p.nombre);
        hojaParada.abrir(id);
        return;
      }
      case 4: {
        const p = parada(id);
        if (!p) return;
        const aviso = texto(estado.langSel, 'avisos.parada', { parada: p.nombre });
        if (mismoId(id, attr.resultado.origen)) avisos.exito(aviso);
        else if (mismoId(id, attr.resultado.destino)) avisos.error(aviso);
        else avisos.neutro(aviso);
        hojaParada.abrir(id);
        return;
      }
      default:
        s.log('configuración desconocida');
    }
  }

  function lugarOnClick(id: number): void {
    const lugar = s.datos.getRegistro('lugares', id);
    if (lugar) avisos.neutro(lugar.nombre);
  }

  function clearPaths(): true {
    s.log('clear');
    // What the map lit, not all 15,000 records of a large network: the tap of the search button
    // turns the map off twice (the new result set, then its first result's drawing).
    apagarEncendidos(db.paths);
    redibujar();
    return true;
  }

  /** Whether the start-up's set-up has run: the start-up heading is shown only before. */
  const arrancado = ref(false);

  /**
   * The set-up of the mode the map is shown in, and its centring; `centrar` false leaves the
   * centring to the caller, which asks for it once it has drawn (a result's origin).
   */
  function init(centrar = true): void {
    rehacerIndice();
    switch (attr.modo) {
      case 0:
        s.log('mapa init()');
        apagarTodo(db.paths);
        redibujar();
        s.navegacion.ir('setLang');
        // Start-up is handed on: from here on the map in this mode is just the city's map.
        arrancado.value = true;
        return;
      case 1:
      case 2:
        if (centrar) mover(PARADA_SELECCION);
        return;
      case 3: {
        const primera = primeraParada(attr.rutaCompleta);
        if (centrar && primera !== undefined) mover(primera);
        return;
      }
      case 4:
        estado.resultado = copiaResultado(attr.resultado);
        redibujar();
        if (centrar) mover(attr.resultado.origen);
        return;
    }
  }

  function pathCercano(a: IdBuscado, b: IdBuscado, rutaId: IdBuscado): Tramo {
    const trayecto = trayectoDe(rutaId);
    return trayecto ? tramoMasCorto(trayecto, a, b) : { ...SIN_TRAMO };
  }

  function showpath(tramo: Tramo, rutaId: IdBuscado, color: string): void {
    const trayecto = trayectoDe(rutaId);
    if (!trayecto) return;
    encenderTramo(luces(), trayecto, tramo.idxA, tramo.idxB, color);
    redibujar();
  }

  /** Lights the rides of a trip in their colours, over the stretch each one rides. */
  function encenderPiernas(piernas: readonly Pierna[]): void {
    for (const p of piernas.filter(esBus)) {
      const trayecto = trayectoDe(p.rutaId);
      if (!trayecto || p.desde === null || p.hasta === null) continue;
      encenderTramo(luces(), trayecto, p.desde, p.hasta, p.color);
    }
    redibujar();
  }

  /**
   * Draws a trip: the set-up (the header's copy catches up), everything hidden, its legs lit,
   * then the one centring on the result's origin.
   */
  function dibujar(piernas: () => readonly Pierna[]): void {
    init(false);
    clearPaths();
    encenderPiernas(piernas());
    mover(attr.resultado.origen);
  }

  function resultadoPath(registro: RegistroResultado): void {
    const r = { ...toRaw(registro) };
    dibujar(() => piernasDe(s.datos, attr.resultado, r));
  }

  /** Result k of the set the header shows, read from its trip. */
  const dibujarResultado = (k: number) => dibujar(() => viajes.value[k]?.piernas ?? []);

  /** Draws the planner's option of index k among all trips, and centres on where it starts. */
  function elegirOpcion(k: number): void {
    const v = todos.value[k];
    if (!v || k < viajes.value.length) return;
    nuevoCentrado();
    estado.opcionElegida = k;
    clearPaths();
    encenderPiernas(v.piernas);
    if (v.origen !== null) mover(v.origen);
  }

  function resultadoSelector(k: number): void {
    // The map configuration holds the result set the search screen has just written; the
    // header's copy catches up with it in the set-up that the drawing runs.
    const registro = attr.resultado.resultados[k];
    if (!registro) return;
    nuevoCentrado();
    estado.opcionElegida = null;
    if (k === estado.resultadoSelected) {
      dibujarResultado(k);
      s.log('%c ya esta seleccionado', VERDE);
    } else {
      estado.resultadoSelected = k;
      dibujarResultado(k);
    }
    redibujar();
  }

  function mostarRutaCompleta(): void {
    nuevoCentrado();
    rehacerIndice();
    clearPaths();
    const trayecto = trayectoDe(attr.rutaCompleta);
    if (!trayecto) return;
    const copia = [...trayecto];
    encenderTramo(luces(), copia, 0, copia.length - 1, COLORES.rutaCompleta);
    redibujar();
    if (copia.length > 0) {
      s.log(copia[0]);
      mover(copia[0]);
    }
  }

  /**
   * A line shown whole from the stop sheet: framed around the stop the rider came from, so that
   * stop stays in view, instead of jumping to the line's first stop. The map zooms out, a step
   * at a time, as far as the line and the stop need to fit together.
   */
  function enmarcarLinea(rutaId: IdBuscado, paradaId: IdBuscado): void {
    const desde = parada(paradaId);
    const trayecto = trayectoDe(rutaId);
    if (!desde || !trayecto || !viewport) return;
    const vp = viewport;
    const puntos = trayecto.flatMap((id) => {
      const p = parada(id);
      return p ? [{ x: p.px, y: p.py }] : [];
    });
    const stop = { x: desde.px, y: desde.py };
    const ventana = () => ({
      ancho: vp.ancho(),
      alto: vp.alto(),
      arriba: MARGEN_CABECERA,
      margen: MARGEN_ENCUADRE,
    });
    const centrar = () => {
      nuevoCentrado();
      centrado.moverAPunto(centroDeEncuadre(puntos, stop, { ...ventana(), escala: zoom.escala }));
    };
    const nivel = nivelDeEncuadre(
      puntos,
      stop,
      ventana(),
      zoomClass.map((c) => c.escala),
      zoom.zoomIdx,
    );
    if (nivel === zoom.zoomIdx) {
      centrar();
      return;
    }
    while (zoom.zoomIdx > nivel) zoom.zoomMenos();
    // Centred once the zoom's own re-centring has run, which would otherwise undo this one.
    s.temporizador.despues(ESPERA_RECENTRADO, centrar);
  }

  function otraRuta(): void {
    clearPaths();
    s.navegacion.ir('lista');
  }

  /** Takes the language selected now; the map is built before the language screen settles it. */
  function tomarIdioma(): void {
    estado.langSel = s.lenguajes.getData().langSel;
  }

  s.eventos.listen('moverA', () => {
    nuevoCentrado();
    s.log('moviendo a terminal');
    const primera = primeraParada(attr.rutaCompleta);
    if (primera !== undefined) mover(primera);
  });
  s.eventos.listen('rutacompleta', mostarRutaCompleta);
  s.eventos.listen('moverSelecionar', () => {
    nuevoCentrado();
    mover(PARADA_SELECCION);
  });
  s.eventos.listen('moverResulatado', () => {
    nuevoCentrado();
    s.log('moviendo a origen' + attr.resultado.origen);
    mover(attr.resultado.origen);
  });
  s.eventos.listen('resultadoInit', () => {
    clearPaths();
    resultadoSelector(0);
  });
  // Beside the results: a set with no result but the planner's options draws the first option.
  s.eventos.listen('resultadoInit', () => {
    if (attr.resultado.resultados.length > 0) return;
    init(false);
    estado.resultadoSelected = 0;
    // The option drawn centres on where it starts; with none to draw, the map centres on the origin.
    const k = viajes.value.length;
    if (todos.value[k]) elegirOpcion(k);
    else mover(attr.resultado.origen);
  });

  const t = computed(() => textos(s.lenguajes, 'mapa', estado.langSel));
  const tLista = computed(() => textos(s.lenguajes, 'lista', estado.langSel));
  const tituloMapa = computed(() =>
    arrancado.value
      ? texto(estado.langSel, 'mapa.region', { ciudad: nombreCiudad(estado.langSel) })
      : undefined,
  );
  const cabecera = computed(() =>
    cabeceraDe(
      attr.modo,
      t.value.label2,
      () => nombreRutaCompleta(attr.rutaCompleta),
      tituloMapa.value,
    ),
  );
  // The header button of a route whose name cannot be found still says where it leads.
  const nombreOtraRuta = computed(() =>
    cabecera.value.tipo === 'ruta' && cabecera.value.texto === '' ? tLista.value.title1 : undefined,
  );
  // While a planner's option is drawn, no result button is the drawn one.
  const botones = computed(() =>
    botonesDe(viajes.value, estado.opcionElegida === null ? estado.resultadoSelected : -1),
  );

  const pines = computed(() =>
    attr.modo === 4 ? pinesDeViaje(elegido.value, estado.langSel) : [],
  );

  const lienzo: Omit<LienzoCtrl, 'zoom' | 'redibujo' | 'pines' | 'caminos'> = {
    paradaTerminal,
    paradaOnClick,
    lugarOnClick,
    conectarViewport(vp: Viewport) {
      viewport = vp;
      centrado.conectar(vp);
    },
    alMostrar() {
      tomarIdioma();
      centrado.alMostrar();
    },
    gestoPropio: () => centrado.detener(),
    preparar: () => {
      segmento.preparar();
      ruta.preparar();
      centrado.preparar();
      // The segment index too, in a task of its own: built in the first search's tap, it took
      // some 45 ms of it on a slow phone with 15,000 segments.
      s.temporizador.despues(0, rehacerIndice);
    },
    destinoCentrado: () => centrado.destino(),
  };

  return reactive({
    ...toRefs(estado),
    zoom,
    mover,
    pathByPaPb,
    viajes,
    extras,
    elegido,
    caminos: computed(() => (attr.modo === 4 ? caminosDe(elegido.value) : [])),
    elegirOpcion,
    cabecera,
    botones,
    pines,
    hojaParada,
    t,
    nombreOtraRuta,
    ...lienzo,
    ...seleccion,
    start() {
      nuevoCentrado();
      init();
    },
    init,
    loadPathByPaPb: rehacerIndice,
    nombreRutaCompleta,
    selectedBtn,
    pathCercano,
    showpath,
    resultadoPath,
    resultadoSelector,
    mostarRutaCompleta,
    clearPaths,
    otraRuta,
    tomarIdioma,
    /** The map screen is left: the notices of its taps go with it. */
    alDejar: () => avisos.retirarTodos(),
  });
}

export type MapaCtrl = ReturnType<typeof crearMapaCtrl>;
