// The canvas library hands out each picture's pixels in memory of its own that the engine does
// not weigh: with a small heap no collection runs, and every block's 16 MB stays until the
// thread ends. A quick collection of the young objects after each block lets it go. Before the
// tiles, a whole collection gives back what reading the feed left behind, so the memory the
// tiles' threads are fitted into is the memory really free.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

type Recolector = (o?: { type: 'minor' | 'major' }) => void;

let recolector: Recolector | undefined;

function recolectar(tipo: 'minor' | 'major'): void {
  if (!recolector) {
    // A context made after the flag is set has `gc`; the flag holds for the whole process.
    setFlagsFromString('--expose-gc');
    recolector = runInNewContext('gc') as Recolector;
  }
  recolector({ type: tipo });
}

/**
 * Frees the pixels of the blocks drawn so far that nothing holds any more. The memory goes back
 * once the thread's event loop next turns.
 */
export const liberarPixeles = () => recolectar('minor');

/** Frees everything the thread no longer holds. */
export const liberarTodo = () => recolectar('major');
