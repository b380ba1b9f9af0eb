// The screens kept alive across changes of screen: Vue's KeepAlive, but the screens it names
// (`enSitio`) stay where they are in the document while another screen is up. KeepAlive takes a
// screen put away out of the document and puts it back when it is shown again: the browser then
// throws away the style and layout of every element in it and works them out anew, inside the
// tap that shows it. A screen left in place is skipped by the page's rendering, which keeps its
// state for its return (content-visibility, see estilos.css), takes no room, and is out of reach
// of the focus, the pointer and assistive technology; shown again, it costs what changed in it.
// The cache, the activated and deactivated hooks and their moments are KeepAlive's own: this is
// KeepAlive's setup, handed a renderer whose move leaves those screens be (Vue is pinned; the
// unit test runs the same visits through both and compares the hooks).
import { defineComponent, getCurrentInstance, KeepAlive, type SetupContext, type VNode } from 'vue';

/** The attribute of a screen put away in place. */
export const GUARDADA = 'data-guardada';
/** Whether an element belongs to a screen put away in the document. */
export const guardadaEnSitio = (el: Element): boolean => el.closest(`[${GUARDADA}]`) !== null;

/** The renderer's move, as KeepAlive calls it: 0 brings a screen in, 1 takes it out. */
type Mover = (
  vnode: VNode,
  contenedor: Element,
  ancla: Node | null,
  tipo: number,
  suspense: unknown,
) => void;
interface Renderer {
  m: Mover;
}
interface KeepAliveInterno {
  props: Record<string, unknown>;
  setup(props: Record<string, unknown>, ctx: SetupContext): unknown;
}
const SALE = 1;

/**
 * Puts a screen away where it stands. Its skipped content can be neither focused nor found, and
 * it is hidden from readers by an attribute no style reads: made inert, a property every element
 * inside inherits, the style of the whole screen was worked out again at its return.
 */
export function guardarEnSitio(el: Element): void {
  el.setAttribute(GUARDADA, '');
  el.setAttribute('aria-hidden', 'true');
}

export function mostrarEnSitio(el: Element): void {
  el.removeAttribute(GUARDADA);
  el.removeAttribute('aria-hidden');
}

const nombreDe = (v: VNode): string | undefined => {
  const t = v.type as { name?: string; __name?: string };
  return t.name ?? t.__name;
};

/**
 * The move that leaves the named screens in place: taken out, a screen is marked put away;
 * brought back where it already stands, it is only unmarked. A screen whose root is not a
 * single element, or one out of the document, moves as KeepAlive moves it.
 */
export function moverEnSitio(mover: Mover, enSitio: (v: VNode) => boolean): Mover {
  return (vnode, contenedor, ancla, tipo, suspense) => {
    const el = vnode.el;
    if (!(el instanceof Element) || !enSitio(vnode))
      return mover(vnode, contenedor, ancla, tipo, suspense);
    if (tipo === SALE) {
      if (el.isConnected) return guardarEnSitio(el);
    } else {
      mostrarEnSitio(el);
      if (el.parentNode === contenedor) return;
    }
    mover(vnode, contenedor, ancla, tipo, suspense);
  };
}

const keepAlive = KeepAlive as unknown as KeepAliveInterno;

export const PantallasGuardadas = defineComponent({
  name: 'PantallasGuardadas',
  // The renderer hands its internals (and the screens' kept-alive hooks) to a component so
  // marked, as it does to KeepAlive.
  ...({ __isKeepAlive: true } as object),
  props: {
    ...(keepAlive.props as object),
    /** The screens (by component name) that stay in the document while put away. */
    enSitio: { type: Array as () => string[], default: () => [] },
  },
  setup(props, ctx) {
    const instancia = getCurrentInstance() as unknown as { ctx: { renderer?: Renderer } };
    const renderer = instancia.ctx.renderer;
    if (renderer) {
      const enSitio = (v: VNode) => props.enSitio.includes(nombreDe(v) ?? '');
      instancia.ctx.renderer = { ...renderer, m: moverEnSitio(renderer.m, enSitio) };
    }
    return keepAlive.setup(props as Record<string, unknown>, ctx as SetupContext) as () => VNode;
  },
});
