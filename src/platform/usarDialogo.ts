// One way to run a dialog, for every dialog of the app: it opens and closes with its logic
// object's state, takes the focus when it opens and gives it back when it closes, and Escape
// closes it through that same state, so the page and the logic never disagree.
//
// A modal <dialog> is shown in the page's top layer: the browser leaves everything else inert,
// moves the focus in and gives it back on close. A dialog drawn over its own screen (the screen
// behind made inert by its template, or the dialog keeping Tab among its own buttons) has the
// focus moved by hand.
import { nextTick, onActivated, watch, type Ref } from 'vue';

export interface OpcionesDialogo {
  /** Whether the logic object has the dialog open. */
  abierto: () => boolean;
  /** Closes it in the logic object: Escape, or the browser's own cancel. */
  cerrar: () => void;
  /** The dialog's element: a <dialog> when `modal`. */
  elemento: Ref<HTMLElement | null | undefined>;
  /** Shown with `showModal` in the top layer, rather than drawn over its screen. */
  modal?: boolean;
  /** What takes the focus as a dialog over its screen opens. */
  foco?: Ref<HTMLElement | null | undefined>;
  /** Tab and Shift+Tab go round the dialog's own buttons while it is open. */
  atrapar?: boolean;
  /** The focus moves in again when the kept-alive screen is shown with the dialog still open. */
  enfocarAlVolver?: boolean;
}

export interface Dialogo {
  /** For the dialog's keydown: Escape closes it; Tab stays inside when it traps. */
  alTeclear(e: KeyboardEvent): void;
  /** For a <dialog>'s cancel event (Escape): the logic object closes it, not the browser. */
  alCancelar(e: Event): void;
}

export function usarDialogo(o: OpcionesDialogo): Dialogo {
  if (o.modal) {
    watch(
      o.abierto,
      (abierto) => {
        const d = o.elemento.value;
        if (!(d instanceof HTMLDialogElement)) return;
        if (abierto && !d.open) d.showModal();
        if (!abierto && d.open) d.close();
      },
      { flush: 'post' },
    );
  } else {
    let previo: HTMLElement | null = null;
    const enfocar = () => void nextTick(() => o.foco?.value?.focus());
    // What had the focus is taken before the screen behind turns inert.
    watch(o.abierto, (abierto) => {
      if (abierto)
        previo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    });
    watch(
      o.abierto,
      (abierto) => {
        if (abierto) enfocar();
        else if (previo?.isConnected) {
          previo.focus();
          previo = null;
        }
      },
      { flush: 'post' },
    );
    if (o.enfocarAlVolver)
      onActivated(() => {
        if (o.abierto()) enfocar();
      });
  }

  return {
    alTeclear(e) {
      if (e.key === 'Escape') {
        e.preventDefault();
        o.cerrar();
        return;
      }
      const el = o.elemento.value;
      if (!o.atrapar || e.key !== 'Tab' || !el) return;
      const botones = [...el.querySelectorAll<HTMLElement>('button')];
      const i = botones.indexOf(document.activeElement as HTMLElement);
      const siguiente = e.shiftKey
        ? i <= 0
          ? botones.length - 1
          : i - 1
        : (i + 1) % botones.length;
      e.preventDefault();
      botones[siguiente]?.focus();
    },
    alCancelar(e) {
      e.preventDefault();
      o.cerrar();
    },
  };
}
