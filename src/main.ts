// Start-up: the services, the navigation states and the logic of the app frame, then the app, on
// a database whose lists fill in once the network's document is read: the language screen and
// the menu come first, the document after them, and the screens that show the network wait for it. A
// document that cannot be read shows a plain error screen in place of the app, until the rider
// tries again from it; one that is slow to come is told.
import { createApp, markRaw, watch } from 'vue';
import './estilos.css';
import App from './App.vue';
import { crearDatos } from './core/datos';
import { crearRedEnCamino } from './core/redEnCamino';
import { leerDocumentoSinBloquear } from './platform/lectorEnHilo';
import { crearEventos } from './core/eventos';
import { crearInterViews } from './core/interViews';
import { crearLenguajes, type Lenguajes } from './core/lenguajes';
import { logConsola, ROJO } from './core/log';
import { crearLogDiferido } from './platform/logDiferido';
import { trasPintar } from './platform/trasPintar';
import type { Navegacion, Servicios } from './core/servicios';
import type { BaseDatos } from './core/tipos';
import { alerta } from './platform/alerta';
import { almacen } from './platform/almacen';
import { avisos } from './platform/avisos';
import { cargarDocumento, esperarDocumento, RUTA_DOCUMENTO } from './platform/documento';
import { esperarReintento } from './platform/errorDeArranque';
import { entregarDocumento, sinEntrega } from './platform/entregaDocumento';
import { proveerMarco, proveerServicios } from './platform/inyeccion';
import { crearHistorialHash, type HistorialHash } from './platform/historialHash';
import { crearNavegacion } from './platform/navegacion';
import { abrirDesdeElInicio, paginaCargada, seguirIdioma } from './platform/pagina';
import { conTrabajadorSw } from './platform/pwa';
import { atenderTeclaAtras } from './platform/teclaAtras';
import { plataformaLista, prepararTelefono } from './platform/telefono';
import { temporizador } from './platform/temporizador';
import { crearMainCtrl, type MainCtrl } from './screens/ctrlMain';
import { crearRouter } from './screens/routes';
import type { Router } from 'vue-router';
import { enfocarTituloAlCambiar } from './platform/focoPantalla';
import { trasPrimeraPantalla, trasPrimeraPantallaOAlTardar } from './platform/primeraPantalla';

// The developer log's lines are written once the frame in preparation is painted, one a task:
// written together, a zoom step's four lines were a task of 40 to 110 ms at 6x CPU.
const log = crearLogDiferido(logConsola, trasPintar, 1);

/** The longest the network's document waits for the first screen, in ms. */
const DOCUMENTO_A_LO_SUMO_MS = 1000;

/**
 * The app frame, its services and a database still empty, mounted: a run from the start path.
 * The frame is built in a task of its own once the page's script has run; the document is asked
 * for once the first screen is painted.
 */
async function montarApp(
  router: Router,
  historial: HistorialHash,
  navegacion: Navegacion,
  lenguajes: Lenguajes,
) {
  abrirDesdeElInicio();
  const red = crearRedEnCamino();
  const servicios: Servicios = {
    datos: crearDatos(markRaw(red.base)),
    lenguajes,
    interViews: crearInterViews(),
    eventos: crearEventos(log),
    navegacion,
    avisos,
    alerta,
    almacen,
    temporizador,
    log,
    red: red.estado,
  };
  const mainCtrl = crearMainCtrl(servicios, { paginaCargada });
  // The screens the start passes under the splash are written into the history once: at the end
  // of the start's task (a first start waits there for the page's load, the language screen's
  // address written), or as the splash goes, whichever comes first.
  watch(
    () => mainCtrl.splashOff.onOff,
    (fuera) => {
      if (fuera) historial.soltar();
    },
    { flush: 'sync' },
  );
  // The screens passed through under the splash (the map, the language screen on the way to the
  // menu) are no change the rider sees: the focus follows the changes from the first screen on,
  // and the start lays its page out once, not once for each of them.
  void trasPrimeraPantalla(mainCtrl.splashOff).then(() => seguirFoco(router));
  // The first screen needs none of the network: its document comes after it, so that on a first
  // visit the first screen's script and pictures have the line to themselves, and the frame's
  // one long task is the first screen's own. A start slow for another reason does not hold the
  // document back for long.
  const lectura = trasPrimeraPantallaOAlTardar(mainCtrl.splashOff, DOCUMENTO_A_LO_SUMO_MS).then(
    () => leerBase(mainCtrl),
  );
  // Handled where it is awaited; until then a failure must not count as unhandled.
  lectura.catch(() => undefined);
  await new Promise((listo) => setTimeout(listo, 0));
  const app = createApp(App);
  app.use(router);
  proveerServicios(app, servicios);
  proveerMarco(app, mainCtrl);
  app.mount('#app');
  setTimeout(() => historial.soltar(), 0);
  return { app, red, lectura };
}

/** The network's document, fetched (watched for a slow or a stalled line) and read. */
async function leerBase(mainCtrl: MainCtrl): Promise<BaseDatos> {
  const documento = await esperarDocumento(
    (senal, avance) => cargarDocumento(RUTA_DOCUMENTO, senal, avance),
    { temporizador, alTardar: () => mainCtrl.avisarCargaLenta() },
  );
  // First visit: the offline store about to be filled takes this copy instead of a download.
  if (conTrabajadorSw() && !navigator.serviceWorker.controller && 'caches' in window) {
    void entregarDocumento(documento, caches);
  } else sinEntrega();
  return leerDocumentoSinBloquear(documento, log, () => cargarDocumento(RUTA_DOCUMENTO));
}

let focoSeguido = false;
function seguirFoco(router: Router): void {
  if (focoSeguido) return;
  focoSeguido = true;
  enfocarTituloAlCambiar(router, () => document.getElementById('app'));
}

async function arrancar(): Promise<void> {
  // Independently of everything else: the phone services, once the platform is ready.
  void plataformaLista().then(() => prepararTelefono());

  abrirDesdeElInicio();
  const historial = crearHistorialHash(undefined, true);
  const router = crearRouter(historial);
  const navegacion = crearNavegacion(router);
  void atenderTeclaAtras({
    enPrimeraPantalla: navegacion.enPrimeraEntrada,
    volver: () => router.back(),
  });
  const lenguajes = crearLenguajes();
  seguirIdioma(lenguajes);
  for (;;) {
    const { app, red, lectura } = await montarApp(router, historial, navegacion, lenguajes);
    try {
      red.llenar(await lectura);
      return;
    } catch (e) {
      log('%cno se pudo leer la base de datos:', ROJO, e);
      sinEntrega();
      historial.soltar();
      app.unmount();
      // The error screen stays up until the rider taps its button to try again: another try is
      // a new run of the app, from the start path, on a fresh frame.
      await esperarReintento(e);
    }
  }
}

void arrancar();
