// The filter of the searchable list screens: a text the rider types, folded and upper-cased as
// the search screen's matcher compares names, kept as part of the screen's state.
import { computed, ref } from 'vue';
import { claveDeBusqueda } from '../search/normalizar';

/** A folded text with its blanks, hyphens and other separators taken out ("R-33" → "R33"). */
export function sinSeparadores(plegado: string): string {
  return plegado.replace(/[^\p{L}\p{N}]+/gu, '');
}

export function crearFiltro() {
  const texto = ref('');
  const clave = computed(() => claveDeBusqueda(texto.value));
  const compacta = computed(() => sinSeparadores(clave.value));
  return {
    texto,
    /** Whether a filter is set (blanks alone set none). */
    activo: computed(() => clave.value.trim() !== ''),
    /** Whether a name, already folded with `claveDeBusqueda`, passes the filter. */
    deja: (plegado: string) => plegado.includes(clave.value),
    /**
     * Whether a code such as a route's name, already folded and stripped by `sinSeparadores`,
     * holds the filter with its separators taken out too: riders write "R 33", "r33" or "R-33".
     */
    dejaCodigo: (compacto: string) => compacta.value !== '' && compacto.includes(compacta.value),
    fijar(valor: string): void {
      texto.value = valor;
    },
  };
}

export type Filtro = ReturnType<typeof crearFiltro>;
