// The filter of the searchable list screens: a text the rider types, folded and upper-cased as
// the search screen's matcher compares names, kept as part of the screen's state.
import { computed, ref } from 'vue';
import { claveDeBusqueda } from '../search/normalizar';

export function crearFiltro() {
  const texto = ref('');
  const clave = computed(() => claveDeBusqueda(texto.value));
  return {
    texto,
    /** Whether a filter is set (blanks alone set none). */
    activo: computed(() => clave.value.trim() !== ''),
    /** Whether a name, already folded with `claveDeBusqueda`, passes the filter. */
    deja: (plegado: string) => plegado.includes(clave.value),
    fijar(valor: string): void {
      texto.value = valor;
    },
  };
}

export type Filtro = ReturnType<typeof crearFiltro>;
