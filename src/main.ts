// Start-up: the services, the navigation states and the logic of the app frame, then the database
// document, before any screen is built. A document that cannot be read shows a plain error screen;
// one that is slow to come is told on the splash, and one that stops coming can be tried again.
import { createApp, markRaw } from 'vue';
import './estilos.css';
import App from './App.vue';
import { crearDatos } from './core/datos';
import { leerDocumentoSinBloquear } from './platform/lectorEnHilo';
import { crearEventos } from './core/eventos';
import { crearInterViews } from './core/interViews';
import { crearLenguajes } from './core/lenguajes';
import { logConsola, ROJO } from './core/log';
import type { Servicios } from './core/servicios';
import type { BaseDatos } from './core/tipos';
import { alerta } from './platform/alerta';
import { almacen } from './platform/almacen';
import { avisos } from './platform/avisos';
import { cargarDocumento, esperarDocumento, RUTA_DOCUMENTO } from './platform/documento';
import { esperarReintento } from './platform/errorDeArranque';
import { entregarDocumento } from './platform/entregaDocumento';
import { proveerMarco, proveerServicios } from './platform/inyeccion';
import { crearNavegacion } from './platform/navegacion';
import { abrirDesdeElInicio, paginaCargada, seguirIdioma } from './platform/pagina';
import { conTrabajadorSw } from './platform/pwa';
import { atenderTeclaAtras } from './platform/teclaAtras';
import { avisarCargaLenta } from './platform/splashInicial';
import { plataformaLista, prepararTelefono } from './platform/telefono';
import { temporizador } from './platform/temporizador';
import { crearMainCtrl } from './screens/ctrlMain';
import { crearRouter } from './screens/routes';
import { enfocarTituloAlCambiar } from './platform/focoPantalla';

const log = logConsola;

/**
 * The database document read into the one shared instance. When it cannot be read the error
 * screen is shown instead, until the rider tries again from it.
 */
async function leerBase(): Promise<BaseDatos> {
  for (;;) {
    try {
      const documento = await esperarDocumento(
        (senal, avance) => cargarDocumento(RUTA_DOCUMENTO, senal, avance),
        {
          temporizador,
          alTardar: avisarCargaLenta,
        },
      );
      // First visit: the offline store about to be filled takes this copy instead of a download.
      if (conTrabajadorSw() && !navigator.serviceWorker.controller && 'caches' in window) {
        void entregarDocumento(documento, caches);
      }
      return markRaw(
        await leerDocumentoSinBloquear(documento, log, () => cargarDocumento(RUTA_DOCUMENTO)),
      );
    } catch (e) {
      log('%cno se pudo leer la base de datos:', ROJO, e);
      // The screen stays up until the rider taps its button to try again.
      await esperarReintento(e);
    }
  }
}

async function arrancar(): Promise<void> {
  // Independently of everything else: the phone services, once the platform is ready.
  void plataformaLista().then(() => prepararTelefono());

  abrirDesdeElInicio();
  const router = crearRouter();
  enfocarTituloAlCambiar(router, () => document.getElementById('app'));
  const navegacion = crearNavegacion(router);
  void atenderTeclaAtras({
    enPrimeraPantalla: navegacion.enPrimeraEntrada,
    volver: () => router.back(),
  });
  const lenguajes = crearLenguajes();
  const base = await leerBase();
  const servicios: Servicios = {
    datos: crearDatos(base),
    lenguajes,
    interViews: crearInterViews(),
    eventos: crearEventos(log),
    navegacion,
    avisos,
    alerta,
    almacen,
    temporizador,
    log,
  };
  const mainCtrl = crearMainCtrl(servicios, { paginaCargada });
  seguirIdioma(lenguajes);
  const app = createApp(App);
  app.use(router);
  proveerServicios(app, servicios);
  proveerMarco(app, mainCtrl);
  app.mount('#app');
}

void arrancar();
