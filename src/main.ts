// Start-up: the services, the navigation states, then the database document, before any screen.
import { createApp, markRaw } from 'vue';
import App from './App.vue';
import { crearDatos, leerDocumento } from './core/datos';
import { crearEventos } from './core/eventos';
import { crearInterViews } from './core/interViews';
import { crearLenguajes } from './core/lenguajes';
import { logConsola } from './core/log';
import type { Servicios } from './core/servicios';
import { alerta } from './platform/alerta';
import { almacen } from './platform/almacen';
import { avisos } from './platform/avisos';
import { cargarDocumento } from './platform/documento';
import { proveerServicios } from './platform/inyeccion';
import { crearNavegacion } from './platform/navegacion';
import { temporizador } from './platform/temporizador';
import { crearRouter } from './screens/routes';

async function arrancar(): Promise<void> {
  const log = logConsola;
  const router = crearRouter();
  const db = markRaw(leerDocumento(await cargarDocumento()));
  const servicios: Servicios = {
    datos: crearDatos(db),
    lenguajes: crearLenguajes(),
    interViews: crearInterViews(),
    eventos: crearEventos(log),
    navegacion: crearNavegacion(router),
    avisos,
    alerta,
    almacen,
    temporizador,
    log,
  };
  const app = createApp(App);
  app.use(router);
  proveerServicios(app, servicios);
  app.mount('#app');
}

void arrancar();
