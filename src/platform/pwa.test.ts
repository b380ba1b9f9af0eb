/*
 * Runs the page's side of the offline package against hand-made service worker objects, with no
 * browser behind them. A test sets the registration's fields, moves workers from state to state
 * and sends events; the code under test answers by changing its state, posting messages or asking
 * for a reload. Handlers run synchronously inside each dispatched event, so what they read from
 * the registration must be in place before the event is sent. Timers are collected and run when
 * the test says so.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  crearPwa,
  DURACION_LISTA,
  ESPERA_INICIO,
  etiquetaAvisos,
  porcentaje,
  textoAviso,
  type ContenedorSw,
  type EntornoPwa,
  type FasePwa,
  type MensajeSw,
  type RegistroSw,
  type TrabajadorSw,
} from './pwa';

/**
 * Stands in for a worker: it keeps the messages posted to it, and does not act on them, so a test
 * decides whether a request to take over is obeyed.
 */
class Trabajador extends EventTarget implements TrabajadorSw {
  recibidos: MensajeSw[] = [];
  constructor(public state: string) {
    super();
  }
  postMessage(m: MensajeSw) {
    this.recibidos.push(m);
  }
  /**
   * The state changes before the event goes out, because the listeners read it from the worker and
   * not from the event.
   */
  pasarA(estado: string) {
    this.state = estado;
    this.dispatchEvent(new Event('statechange'));
  }
}

class Registro extends EventTarget implements RegistroSw {
  installing: Trabajador | null = null;
  waiting: Trabajador | null = null;
  active: Trabajador | null = null;
  /**
   * Returns a promise because the code chains a catch on the result.
   */
  update = vi.fn(async () => undefined);
  /** A new version found by an update check. */
  encontrar(nuevo: Trabajador) {
    // Set before the event: the updatefound handler reads this field at once and follows no worker
    // if it is null.
    this.installing = nuevo;
    this.dispatchEvent(new Event('updatefound'));
  }
}

class Contenedor extends EventTarget implements ContenedorSw {
  controller: Trabajador | null = null;
  registro = new Registro();
  /**
   * Hands out the same registration on each call, so a test can fill in its workers before the
   * start and change them afterwards.
   */
  register = vi.fn(async () => this.registro);
  enviar(m: MensajeSw) {
    this.dispatchEvent(Object.assign(new Event('message'), { data: m }));
  }
  /**
   * The controllerchange handler looks at the registration's waiting worker, which this leaves
   * alone; a test for which that matters clears it separately.
   */
  tomar(t: Trabajador) {
    this.controller = t;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/**
 * Builds a page with its surroundings. Passing null means no service workers; the default
 * container replaces a missing argument, not null.
 */
function montar(contenedor: Contenedor | null = new Contenedor()) {
  const temporizadores: Array<() => void> = [];
  const plazos: number[] = [];
  const volver: Array<() => void> = [];
  const entorno: EntornoPwa = {
    contenedor,
    url: 'sw.js',
    cargada: async () => undefined,
    recargar: vi.fn(),
    // Delays are noted but do not pass, so a test can check which waits were asked for, and in
    // what order.
    despues: (ms, fn) => {
      plazos.push(ms);
      temporizadores.push(fn);
    },
    alVolver: (fn) => void volver.push(fn),
    log: vi.fn(),
  };
  const pwa = crearPwa(entorno);
  // The list is emptied before its callbacks run, so a timer set by one of them waits for the next
  // call.
  const pasarTiempo = () => temporizadores.splice(0).forEach((fn) => fn());
  return { pwa, entorno, contenedor: contenedor as Contenedor, pasarTiempo, plazos, volver };
}

describe('porcentaje', () => {
  // Rounding down gives 66 for 2 of 3 (66.67). 9 of 3 comes to 300 and is held at 100; -1 of 3
  // rounds down to -34 and is held at 0. A total of 0 returns 100 before any division.
  it.each([
    [0, 448, 0],
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [9, 3, 100],
    [-1, 3, 0],
    [0, 0, 100],
  ])('%i of %i is %i %', (hechos, total, esperado) => {
    expect(porcentaje(hechos, total)).toBe(esperado);
  });
});

describe('textoAviso', () => {
  it.each([
    [0, 'Mapa sin conexión'],
    [1, 'Offline map'],
    [5, 'Mapa sin conexión'],
  ])('the notices area in language %i is named "%s"', (lang, nombre) => {
    expect(etiquetaAvisos(lang)).toBe(nombre);
  });

  it.each<[FasePwa, number, string]>([
    ['descargando', 0, 'Descargando el mapa… 37 %'],
    ['descargando', 1, 'Downloading the map… 37 %'],
    ['lista', 0, 'El mapa ya funciona sin conexión'],
    ['lista', 1, 'The map now works offline'],
    ['nuevaVersion', 0, 'Nueva versión: toca para actualizar'],
    ['nuevaVersion', 1, 'New version: tap to update'],
    ['descargando', 7, 'Descargando el mapa… 37 %'],
    ['oculta', 1, ''],
  ])('%s in language %i reads "%s"', (fase, lang, texto) => {
    expect(textoAviso({ fase, porcentaje: 37 }, lang)).toBe(texto);
  });
});

describe('the first visit', () => {
  it('shows the download, then "ready offline" for a while, and never reloads', async () => {
    const { pwa, entorno, contenedor, pasarTiempo, plazos } = montar();
    const nuevo = new Trabajador('installing');
    // With no controller and no active worker this counts as a first visit, and the worker is
    // followed as soon as registration resolves, without an updatefound event.
    contenedor.registro.installing = nuevo;
    await pwa.iniciar();
    expect(contenedor.register).toHaveBeenCalledWith('sw.js', { scope: './' });

    contenedor.enviar({ tipo: 'progreso', hechos: 166, total: 449 });
    // 166 * 100 / 449 is 36.97, rounded down to 36.
    expect(pwa.estado).toEqual({ fase: 'descargando', porcentaje: 36, esperando: false });
    // No other worker is active, so being installed does not count as a new version and the
    // download notice stays.
    nuevo.pasarA('installed');
    expect(pwa.estado.fase).toBe('descargando');
    contenedor.registro.active = nuevo;
    nuevo.pasarA('activated');
    // Taking control reloads the page only after it has asked for a version, and here it has not.
    contenedor.tomar(nuevo);
    expect(pwa.estado.fase).toBe('lista');
    expect(entorno.recargar).not.toHaveBeenCalled();

    // A late progress message must not bring the download back: it is ignored unless the notice is
    // hidden or already downloading.
    contenedor.enviar({ tipo: 'progreso', hechos: 449, total: 449 });
    expect(pwa.estado.fase).toBe('lista');
    expect(plazos).toEqual([DURACION_LISTA]);
    pasarTiempo();
    expect(pwa.estado.fase).toBe('oculta');
  });

  it('hides the download when the worker fails to install', async () => {
    const { pwa, contenedor } = montar();
    const nuevo = new Trabajador('installing');
    contenedor.registro.installing = nuevo;
    await pwa.iniciar();
    contenedor.enviar({ tipo: 'progreso', hechos: 10, total: 449 });
    nuevo.pasarA('redundant');
    expect(pwa.estado.fase).toBe('oculta');
  });

  it('registers only after the page has loaded, and only once', async () => {
    const { pwa, entorno, contenedor } = montar();
    let cargar!: () => void;
    // Replacing the function after the page is built works because it is looked up on the
    // environment when the start reaches it.
    entorno.cargada = () => new Promise((r) => (cargar = r));
    const inicio = pwa.iniciar();
    // The second call returns at once: the flag is set before the first wait, not after
    // registration.
    void pwa.iniciar();
    await Promise.resolve();
    expect(contenedor.register).not.toHaveBeenCalled();
    cargar();
    await inicio;
    expect(contenedor.register).toHaveBeenCalledTimes(1);
  });
});

describe('a new version', () => {
  // A controller and an active worker make this a return visit, so progress messages are ignored
  // and the next installed worker is a new version.
  async function conVersionEnUso() {
    const m = montar();
    const viejo = new Trabajador('activated');
    m.contenedor.controller = viejo;
    m.contenedor.registro.active = viejo;
    await m.pwa.iniciar();
    return { ...m, viejo };
  }

  it('waits without disturbing the page until the rider taps the notice, then reloads once', async () => {
    const { pwa, entorno, contenedor } = await conVersionEnUso();
    const nuevo = new Trabajador('installing');
    contenedor.registro.encontrar(nuevo);
    contenedor.enviar({ tipo: 'progreso', hechos: 1, total: 449 });
    expect(pwa.estado.fase).toBe('oculta');
    // The active worker is a different one, which is what turns this state into an offer; the
    // waiting field is not read here.
    nuevo.pasarA('installed');
    contenedor.registro.installing = null;
    contenedor.registro.waiting = nuevo;
    expect(pwa.estado).toMatchObject({ fase: 'nuevaVersion', esperando: true });
    expect(nuevo.recibidos).toEqual([]);
    expect(entorno.recargar).not.toHaveBeenCalled();

    // The tap reads the waiting worker from the registration, so that field has to be filled by
    // now.
    pwa.actualizar();
    expect(nuevo.recibidos).toEqual([{ tipo: 'activar', alIniciar: false }]);
    expect(pwa.estado.fase).toBe('oculta');
    contenedor.tomar(nuevo);
    // A second change of controller finds the reload already under way and does not ask for
    // another.
    contenedor.tomar(nuevo);
    expect(entorno.recargar).toHaveBeenCalledTimes(1);
  });

  /** A start with a version that has waited since an earlier run. */
  async function conVersionEsperando() {
    const m = montar();
    const viejo = new Trabajador('activated');
    const nuevo = new Trabajador('installed');
    Object.assign(m.contenedor, { controller: viejo });
    // Both fields are needed before the start: a waiting worker is asked to take over at once only
    // when another is active.
    Object.assign(m.contenedor.registro, { active: viejo, waiting: nuevo });
    await m.pwa.iniciar();
    return { ...m, nuevo };
  }

  it('is taken at the next start: the page reloads into it, with no notice', async () => {
    const { pwa, entorno, contenedor, nuevo, pasarTiempo, plazos } = await conVersionEsperando();
    expect(nuevo.recibidos).toEqual([{ tipo: 'activar', alIniciar: true }]);
    contenedor.tomar(nuevo);
    contenedor.registro.waiting = null;
    expect(entorno.recargar).toHaveBeenCalledTimes(1);
    expect(plazos).toEqual([ESPERA_INICIO]);
    // The timer set at the start still fires, but finds the reload under way and shows nothing.
    pasarTiempo();
    expect(pwa.estado.fase).toBe('oculta');
  });

  it('is offered instead when another window keeps it waiting; that window taking it later does not reload this one', async () => {
    const { pwa, entorno, contenedor, nuevo, pasarTiempo } = await conVersionEsperando();
    // The version has not taken over in time, so the notice goes up and the request is dropped; a
    // later change of controller no longer reloads.
    pasarTiempo();
    expect(pwa.estado).toMatchObject({ fase: 'nuevaVersion', esperando: true });
    // Cleared before the takeover, because the handler works out from this field whether a version
    // still waits.
    contenedor.registro.waiting = null;
    contenedor.tomar(nuevo);
    expect(entorno.recargar).not.toHaveBeenCalled();
    expect(pwa.estado.esperando).toBe(false);
  });

  it('that waited and was then dropped is no longer said to wait', async () => {
    const { pwa, contenedor } = await conVersionEnUso();
    const nuevo = new Trabajador('installing');
    contenedor.registro.encontrar(nuevo);
    nuevo.pasarA('installed');
    contenedor.registro.installing = null;
    contenedor.registro.waiting = nuevo;
    expect(pwa.estado.esperando).toBe(true);
    // Emptied first, as the redundant handler keeps the waiting mark only if some other worker is
    // waiting by then.
    contenedor.registro.waiting = null;
    nuevo.pasarA('redundant');
    expect(pwa.estado.esperando).toBe(false);
  });

  it('whose document cannot be read is never offered, and the log says why', async () => {
    const { pwa, entorno, contenedor } = await conVersionEnUso();
    const nuevo = new Trabajador('installing');
    contenedor.registro.encontrar(nuevo);
    // This message is logged on any visit, unlike progress, which counts on the first one alone.
    contenedor.enviar({
      tipo: 'rechazada',
      motivo: 'la versión nueva no se instala: JSON no válido',
    });
    contenedor.registro.installing = null;
    nuevo.pasarA('redundant');
    expect(pwa.estado).toMatchObject({ fase: 'oculta', esperando: false });
    expect(entorno.log).toHaveBeenCalledWith(
      '%cla versión nueva no se instala: JSON no válido',
      'color:red',
    );
  });

  describe('work the page starts of its own accord', () => {
    /** A version that installed during this run and now waits. */
    async function conVersionNueva() {
      const m = await conVersionEnUso();
      const nuevo = new Trabajador('installing');
      m.contenedor.registro.encontrar(nuevo);
      nuevo.pasarA('installed');
      Object.assign(m.contenedor.registro, { installing: null, waiting: nuevo });
      return { ...m, nuevo };
    }

    it('runs at once while no version is asked for, and from the tap on is held: the page reloads without it', async () => {
      const { pwa, entorno, contenedor, nuevo } = await conVersionNueva();
      const trabajo = vi.fn();
      pwa.fueraDeRelevo(trabajo);
      expect(trabajo).toHaveBeenCalledTimes(1);

      pwa.actualizar();
      // Held from here on: the tap has asked for the version, and the states on its way to
      // activation release nothing.
      pwa.fueraDeRelevo(trabajo);
      nuevo.pasarA('activating');
      contenedor.tomar(nuevo);
      nuevo.pasarA('activated');
      pwa.fueraDeRelevo(trabajo);
      // Replaced in turn before this page has gone: still nothing starts.
      nuevo.pasarA('redundant');
      expect(entorno.recargar).toHaveBeenCalledTimes(1);
      expect(trabajo).toHaveBeenCalledTimes(1);
    });

    it('held from the tap runs once, when a newer version replaces the one asked for', async () => {
      const { pwa, nuevo } = await conVersionNueva();
      pwa.actualizar();
      const trabajo = vi.fn();
      pwa.fueraDeRelevo(trabajo);
      expect(trabajo).not.toHaveBeenCalled();
      // Being replaced before taking over ends the request, which runs the held work and lets
      // later work run directly.
      nuevo.pasarA('redundant');
      expect(trabajo).toHaveBeenCalledTimes(1);
      pwa.fueraDeRelevo(trabajo);
      expect(trabajo).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['taken: the page reloads without it', true, 0],
      ['left waiting by another window: it runs once the notice is up', false, 1],
    ])('is held at a start that asks for the waiting version, %s', async (_, tomada, veces) => {
      const { pwa, contenedor, nuevo, pasarTiempo } = await conVersionEsperando();
      // The check inside the work proves the order: the notice is shown before the held work is
      // released.
      const trabajo = vi.fn(() => expect(pwa.estado.fase).toBe('nuevaVersion'));
      pwa.fueraDeRelevo(trabajo);
      if (tomada) {
        contenedor.tomar(nuevo);
        contenedor.registro.waiting = null;
      }
      expect(trabajo).not.toHaveBeenCalled();
      pasarTiempo();
      expect(trabajo).toHaveBeenCalledTimes(veces);
    });
  });

  it('is looked for when the app comes back to the front; a tap with nothing waiting does nothing', async () => {
    const { pwa, entorno, contenedor, volver } = await conVersionEnUso();
    // These callbacks are registered at the end of the start, so the start has to be awaited
    // first.
    volver.forEach((fn) => fn());
    expect(contenedor.registro.update).toHaveBeenCalledTimes(1);
    pwa.actualizar();
    // The tap found no waiting worker and asked for nothing, so this takeover is treated as
    // someone else's.
    contenedor.tomar(new Trabajador('activated'));
    expect(entorno.recargar).not.toHaveBeenCalled();
  });
});

describe('where there is no offline package', () => {
  it('does nothing without service workers (the phone package, development)', async () => {
    const { pwa } = montar(null);
    await expect(pwa.iniciar()).resolves.toBeUndefined();
    expect(pwa.estado.fase).toBe('oculta');
  });

  it('logs a failed registration and goes on', async () => {
    const { pwa, entorno, contenedor } = montar();
    // The rejection is caught within the start, so its promise still resolves and the page carries
    // on without an offline store.
    contenedor.register.mockRejectedValueOnce(new Error('bloqueado'));
    await expect(pwa.iniciar()).resolves.toBeUndefined();
    expect(entorno.log).toHaveBeenCalledWith(
      expect.stringContaining('%c'),
      'color:red',
      expect.any(Error),
    );
    expect(pwa.estado.fase).toBe('oculta');
  });
});
