// @vitest-environment happy-dom
// A dialog drawn over its screen, run by usarDialogo: the focus goes in as it opens and back to
// what had it as it closes, Escape closes it through the logic's own state, and a trapping
// dialog keeps Tab among its buttons.
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';
import { usarDialogo } from './usarDialogo';

let montado: VueWrapper | undefined;
afterEach(() => {
  // Unmounted before the body is emptied, so the component is taken down while its elements are
  // still in the page.
  montado?.unmount();
  montado = undefined;
  document.body.innerHTML = '';
});

/**
 * Mounts a screen with a button outside the dialog and two inside it. `estado.abierto` alone
 * decides whether the dialog is drawn, and both the test and `cerrar` write to it.
 */
function montar(atrapar: boolean) {
  const estado = reactive({ abierto: false });
  const Prueba = defineComponent(() => {
    const dialogo = ref<HTMLElement>();
    const foco = ref<HTMLElement>();
    const d = usarDialogo({
      abierto: () => estado.abierto,
      cerrar: () => (estado.abierto = false),
      elemento: dialogo,
      foco,
      atrapar,
    });
    return () =>
      h('div', [
        h('button', { id: 'fuera' }, 'abrir'),
        estado.abierto
          ? h('div', { ref: dialogo, role: 'dialog', onKeydown: d.alTeclear }, [
              h('button', { id: 'si', ref: foco }, 'sí'),
              h('button', { id: 'no' }, 'no'),
            ])
          : null,
      ]);
  });
  const host = document.createElement('div');
  document.body.append(host);
  // Attached to the document because an element outside it cannot take the focus.
  montado = mount(Prueba, { attachTo: host });
  return { estado, w: montado };
}

const activo = () => (document.activeElement as HTMLElement | null)?.id;
/**
 * The first tick draws the changed state; the second leaves room for work that follows that
 * drawing.
 */
const listo = async () => {
  await nextTick();
  await nextTick();
};

describe('a dialog over its screen', () => {
  it('takes the focus as it opens, and Escape closes it and gives the focus back', async () => {
    const { estado, w } = montar(false);
    // Gives the focus a known place before opening, so the last check can tell that it came back.
    (w.get('#fuera').element as HTMLElement).focus();
    estado.abierto = true;
    await listo();
    expect(activo()).toBe('si');

    await w.get('#si').trigger('keydown', { key: 'Escape' });
    // Read before `listo`: the key handler changes the state itself, and the focus is checked once
    // the dialog has gone.
    expect(estado.abierto).toBe(false);
    await listo();
    expect(activo()).toBe('fuera');
  });

  it.each([
    ['Tab from the last button', 'no', false, 'si'],
    ['Shift+Tab from the first', 'si', true, 'no'],
  ])('keeps %s inside when it traps', async (_, desde, shiftKey, hasta) => {
    const { estado, w } = montar(true);
    estado.abierto = true;
    await listo();
    (w.get(`#${desde}`).element as HTMLElement).focus();
    // A dispatched keydown does not move the focus by itself, so any move comes from `alTeclear`:
    // Tab on `no`, the last button, wraps to `si`, and Shift+Tab on `si` wraps to `no`.
    await w.get(`#${desde}`).trigger('keydown', { key: 'Tab', shiftKey });
    expect(activo()).toBe(hasta);
  });
});
