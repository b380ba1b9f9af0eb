// @vitest-environment happy-dom
// The logic that lives in the end-of-trip block itself: its list entries belong to their stop
// (keyed by the entry's own key, so a re-filtered list never shows one stop's name on another
// stop's entry), the list is built as it is scrolled, and the arrow keys walk between the field
// and the list.
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { red } from '../../tests/fixtures/red';
import { serviciosFalsos } from '../../tests/fixtures/servicios';
import BloqueExtremo from './BloqueExtremo.vue';
import { crearBuscarCtrl } from './ctrlBuscar';
import { crearMotor } from './engine';

// Ids in database order; 12 and 15 share a name.
const NOMBRES: Record<number, string> = {
  10: 'Plaza Norte',
  11: 'Avenida Sur',
  12: 'Plaza Mayor',
  13: 'Mercado',
  14: 'Parque',
  15: 'Plaza Mayor',
};

let montado: VueWrapper | undefined;
afterEach(() => {
  montado?.unmount();
  montado = undefined;
  document.body.innerHTML = '';
});

function montar(nombres: Record<number, string> = NOMBRES) {
  const ids = Object.keys(nombres).map(Number);
  const db = red({
    rutas: { 7: [...ids, ids[0]] },
    paradas: Object.fromEntries(ids.map((id) => [id, { nombre: nombres[id] }])),
  });
  const { s } = serviciosFalsos(db);
  const ctrl = crearBuscarCtrl(s, crearMotor(s.datos, s.log));
  const host = document.createElement('div');
  document.body.append(host);
  montado = mount(BloqueExtremo, { props: { ctrl, lado: 'origen' }, attachTo: host });
  const campo = montado.get<HTMLInputElement>('#campo-origen');
  const entradas = () => montado!.findAll<HTMLButtonElement>('button.entrada');
  return { w: montado, ctrl, campo, entradas };
}

async function abrir(campo: ReturnType<typeof montar>['campo']) {
  campo.element.focus();
  await campo.trigger('focus');
  await nextTick();
}

describe('the stop list of one end of the trip', () => {
  it('lists every stop by name, shared names apart, each entry staying with its stop', async () => {
    const { campo, entradas } = montar();
    await abrir(campo);
    expect(entradas().map((e) => e.get('.nombre').text())).toEqual([
      'Avenida Sur',
      'Mercado',
      'Parque',
      'Plaza Mayor',
      'Plaza Mayor',
      'Plaza Norte',
    ]);
    expect(entradas().map((e) => e.element.parentElement?.getAttribute('aria-posinset'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    const plazaNorte = entradas()[5].element;
    await campo.setValue('plaza n');
    expect(entradas().map((e) => e.get('.nombre').text())).toEqual(['Plaza Norte']);
    // The entry of stop 10 is the same element, not another stop's entry relabelled.
    expect(entradas()[0].element).toBe(plazaNorte);
    expect(entradas()[0].element.parentElement?.getAttribute('aria-setsize')).toBe('1');
  });

  it('builds the first entries at once and the rest only as the list is scrolled', async () => {
    const muchos = Object.fromEntries(
      Array.from({ length: 100 }, (_, i) => [i + 1, `Parada ${String(i).padStart(3, '0')}`]),
    );
    const { campo, entradas } = montar(muchos);
    await abrir(campo);
    expect(entradas()).toHaveLength(30);
    expect(entradas()[0].element.parentElement?.getAttribute('aria-setsize')).toBe('100');
  });

  it('on a key press builds a screenful at once and the first entries once the frame is painted', async () => {
    const muchos = Object.fromEntries(
      Array.from({ length: 100 }, (_, i) => [i + 1, `Parada ${String(i).padStart(3, '0')}`]),
    );
    const { campo, entradas } = montar(muchos);
    await abrir(campo);
    await campo.setValue('parada 0');
    expect(entradas()).toHaveLength(12);
    expect(entradas()[0].get('.nombre').text()).toBe('Parada 000');
    expect(entradas()[0].element.parentElement?.getAttribute('aria-setsize')).toBe('100');
    await new Promise((listo) => setTimeout(listo, 100));
    expect(entradas()).toHaveLength(30);
    // Another key starts again from a screenful, in the order of the list.
    await campo.setValue('parada 05');
    expect(entradas().map((e) => e.get('.nombre').text())).toEqual(
      Array.from({ length: 10 }, (_, i) => `Parada 05${i}`),
    );
  });

  it('walks with the arrow keys from the field into the list and back, keeping it open', async () => {
    const { w, ctrl, campo, entradas } = montar();
    await abrir(campo);
    await campo.trigger('keydown', { key: 'ArrowDown' });
    expect(document.activeElement).toBe(entradas()[0].element);
    await entradas()[0].trigger('keydown', { key: 'ArrowDown' });
    expect(document.activeElement).toBe(entradas()[1].element);
    await entradas()[1].trigger('keydown', { key: 'ArrowUp' });
    await entradas()[0].trigger('keydown', { key: 'ArrowUp' });
    expect(document.activeElement).toBe(campo.element);
    expect(ctrl.estado.origenLista).toBe(true);
    // The last entry holds: down from it stays on it.
    const ultima = entradas().at(-1)!;
    ultima.element.focus();
    await ultima.trigger('keydown', { key: 'ArrowDown' });
    expect(document.activeElement).toBe(ultima.element);
    expect(w.find('#lista-origen').exists()).toBe(true);
  });

  it('fills the field with the stop chosen from the list and moves focus on to the destination', async () => {
    const { ctrl, campo, entradas } = montar();
    // The destination's field, which has no stop yet.
    const destino = document.createElement('input');
    destino.id = 'campo-destino';
    document.body.append(destino);
    await abrir(campo);
    await entradas()[4].trigger('click');
    expect(ctrl.estado.origenSeleccionado).toBe(15);
    expect(ctrl.estado.filterOrigen.nombre).toBe('Plaza Mayor');
    await nextTick();
    expect(document.activeElement).toBe(destino);
  });
});
