// Start-up: the services, the navigation states and the logic of the app frame, then the database
// document, before any screen is built. A document that cannot be read shows a plain error screen.
import { createApp, markRaw } from 'vue';
import './estilos.css';
import App from './App.vue';
import { crearDatos, leerDocumento } from './core/datos';
import { crearEventos } from './core/eventos';
import { crearInterViews } from './core/interViews';
import { crearLenguajes } from './core/lenguajes';
import { logConsola, ROJO } from './core/log';
import type { Servicios } from './core/servicios';
import type { BaseDatos } from './core/tipos';
import { alerta } from './platform/alerta';
import { almacen } from './platform/almacen';
import { avisos } from './platform/avisos';
import { cargarDocumento } from './platform/documento';
import { proveerMarco, proveerServicios } from './platform/inyeccion';
import { crearNavegacion } from './platform/navegacion';
import { abrirDesdeElInicio, paginaCargada, seguirIdioma } from './platform/pagina';
import { plataformaLista, prepararTelefono } from './platform/telefono';
import { temporizador } from './platform/temporizador';
import { crearMainCtrl } from './screens/ctrlMain';
import PantallaError from './screens/PantallaError.vue';
import { crearRouter } from './screens/routes';

const log = logConsola;

/** The database document read into the one shared instance, or the reason it could not be. */
async function leerBase(): Promise<BaseDatos | string> {
  try {
    return markRaw(leerDocumento(await cargarDocumento(), log));
  } catch (e) {
    log('%cno se pudo leer la base de datos:', ROJO, e);
    return e instanceof Error ? e.message : String(e);
  }
}

async function arrancar(): Promise<void> {
  // Independently of everything else: the phone services, once the platform is ready.
  void plataformaLista().then(() => prepararTelefono());

  abrirDesdeElInicio();
  const router = crearRouter();
  const lenguajes = crearLenguajes();
  const base = await leerBase();
  if (typeof base === 'string') {
    createApp(PantallaError, { motivo: base }).mount('#app');
    return;
  }
  const servicios: Servicios = {
    datos: crearDatos(base),
    lenguajes,
    interViews: crearInterViews(),
    eventos: crearEventos(log),
    navegacion: crearNavegacion(router),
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
