// What the app's reader leaves out of the document: a record, or a field read as empty. Each is
// an error, named here where the checks above found no error in that record already, so that the
// checker reports everything the app will not show (a size too large to draw, a name too long).
import type { DocumentoCrudo } from '../../src/core/saneo';
import { sanear } from '../../src/core/saneo';
import type { Coleccion } from './hallazgos';

export function revisarLectura(crudo: DocumentoCrudo, c: Coleccion): void {
  const conError = new Set(
    c.hallazgos.filter((h) => h.nivel === 'error').map((h) => `${h.lista}[${h.posicion}]`),
  );
  for (const a of sanear(crudo).apartados) {
    if (conError.has(`${a.lista}[${a.posicion}]`)) continue;
    const que = a.registro ? 'the app leaves this record out' : 'the app reads a field as empty';
    c.error(`${que}: ${a.motivo}`, { lista: a.lista, posicion: a.posicion, id: a.id });
  }
}
