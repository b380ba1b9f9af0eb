// The search action's rules, in one place: both ends must be chosen and differ; then the direct
// search, and the one-change search only when the direct one finds nothing. Used by the search
// screen, the search command line and its figures over every pair. It says which notice is due
// as a key; the caller shows it (see MENSAJES) in its own way.
import { mismoId, valorId } from '../core/datos';
import { texto } from '../core/textos';
import type {
  IdBuscado,
  RegistroConexion,
  RegistroDirecto,
  ResultadoConexion,
  ResultadoDirecto,
} from '../core/tipos';
import type { Motor } from './engine';

/**
 * The three messages of the search action, by key, in Spanish (the command line's form); the
 * search screen shows them from the catalogue in the selected language.
 */
export const MENSAJES = {
  faltaExtremo: texto(0, 'avisos.faltaExtremo'),
  mismaParada: texto(0, 'avisos.mismaParada'),
  sinRutas: texto(0, 'avisos.sinRutas'),
} as const;

/** Which of the action's notices is due. */
export type AvisoBusqueda = keyof typeof MENSAJES;

/** What the search action asks of the route search engine. */
export type BuscadorRutas = Pick<Motor, 'buscarDirecto' | 'buscarConexion'>;

/** How a search ended, with the engine's answer that decided it where a search ran. */
export type DesenlaceBusqueda =
  /** An end is not chosen (a blocking alert), or both are the same stop (an error notice). */
  | { tipo: 'aviso'; aviso: 'faltaExtremo' | 'mismaParada' }
  | { tipo: 'directo'; respuesta: ResultadoDirecto; resultados: RegistroDirecto[] }
  | { tipo: 'conexion'; respuesta: ResultadoConexion; resultados: RegistroConexion[] }
  /** Neither search found a record: the error notice that no routes were found. */
  | { tipo: 'ninguno'; aviso: 'sinRutas'; respuesta: ResultadoConexion };

export function accionBuscar(
  motor: BuscadorRutas,
  origen: IdBuscado,
  destino: IdBuscado,
): DesenlaceBusqueda {
  if (valorId(origen) === undefined || valorId(destino) === undefined) {
    return { tipo: 'aviso', aviso: 'faltaExtremo' };
  }
  if (mismoId(origen, destino)) return { tipo: 'aviso', aviso: 'mismaParada' };
  const directo = motor.buscarDirecto(origen, destino);
  if (directo.directo)
    return { tipo: 'directo', respuesta: directo, resultados: directo.resultados };
  const conexion = motor.buscarConexion(origen, destino);
  if (conexion.conexion && conexion.resultados) {
    return { tipo: 'conexion', respuesta: conexion, resultados: conexion.resultados };
  }
  return { tipo: 'ninguno', aviso: 'sinRutas', respuesta: conexion };
}
