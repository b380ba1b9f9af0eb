// Where an import writes: never the project's own folder or a folder inside it (but for the
// tests' scratch space), never over a folder that holds something else than an earlier city
// unless asked to, and always into a fresh temporary folder beside the target, moved into place
// once everything is written, so that a failed import leaves nothing behind.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fallo } from './errores';

export const PROYECTO = resolve(import.meta.dirname, '../..');

/** Whether `interior` is `carpeta` or lies inside it. */
const dentroDe = (interior: string, carpeta: string) => {
  const r = relative(carpeta, interior);
  return r === '' || (!r.startsWith('..') && !r.startsWith(sep) && !/^[a-zA-Z]:/.test(r));
};

/** A folder an earlier import wrote: its settings and its document. */
export const esCiudad = (carpeta: string) =>
  existsSync(join(carpeta, 'ciudad.json')) && existsSync(join(carpeta, 'public/data/bdjson.js'));

export interface Salida {
  /** The folder to write into. */
  temporal: string;
  /** Moves the written city into place, over an earlier one. */
  confirmar(): void;
  /** Removes what was written. */
  descartar(): void;
}

export function prepararSalida(
  salida: string,
  op: { entrada: string; reemplazar?: boolean; proyecto?: string },
): Salida {
  const destino = resolve(salida);
  const proyecto = op.proyecto ?? PROYECTO;
  const donde = `--salida ${salida}`;
  if (dentroDe(proyecto, destino))
    throw fallo(
      donde,
      'that folder holds the project itself',
      'write the city outside the project',
    );
  if (dentroDe(destino, proyecto) && !dentroDe(destino, join(proyecto, 'tests')))
    throw fallo(
      donde,
      'that folder lies inside the project, whose own city it could overwrite',
      'write the city outside the project (or under tests/)',
    );
  if (dentroDe(resolve(op.entrada), destino))
    throw fallo(donde, 'that folder holds the feed being read', 'write the city elsewhere');
  if (existsSync(destino)) {
    if (!statSync(destino).isDirectory())
      throw fallo(donde, 'that is a file, not a folder', 'name a folder');
    if (readdirSync(destino).length > 0 && !esCiudad(destino) && !op.reemplazar)
      throw fallo(
        donde,
        'that folder is not empty and holds no earlier city',
        'name an empty or new folder, or give --reemplazar to replace what it holds',
      );
  }
  mkdirSync(dirname(destino), { recursive: true });
  const temporal = mkdtempSync(join(dirname(destino), `.${basename(destino)}.importando-`));
  // Even a process ended by a fault no one caught leaves nothing half written.
  const limpiar = () => rmSync(temporal, { recursive: true, force: true });
  process.once('exit', limpiar);
  return {
    temporal,
    confirmar() {
      process.off('exit', limpiar);
      if (existsSync(destino)) {
        const viejo = mkdtempSync(join(dirname(destino), `.${basename(destino)}.anterior-`));
        renameSync(destino, join(viejo, 'ciudad'));
        renameSync(temporal, destino);
        rmSync(viejo, { recursive: true, force: true });
      } else renameSync(temporal, destino);
    },
    descartar() {
      process.off('exit', limpiar);
      limpiar();
    },
  };
}
