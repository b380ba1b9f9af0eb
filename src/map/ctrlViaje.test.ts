import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { crearViajeCtrl, type MapaParaViaje } from './ctrlViaje';
import type { PiernaBus, Viaje } from './viaje';

const parada = (id: number) => ({
  id,
  nombre: `P${id}`,
  px: 0,
  py: 0,
  existe: true,
  distincion: { es: '', en: '' },
});
const ride = (ruta: string, minutos: number): PiernaBus => ({
  tipo: 'bus',
  rutaId: 1,
  ruta,
  color: '0,0,0',
  sube: parada(1),
  baja: parada(2),
  desde: 0,
  hasta: 3,
  paradas: 3,
  hacia: null,
  minutos,
  espera: 0,
});
const viaje = (indice: number, ruta: string, minutos: number): Viaje => ({
  indice,
  origen: 1,
  destino: 2,
  piernas: [ride(ruta, minutos)],
  legible: true,
  repiteDe: null,
  minutos,
  cambios: 0,
  paradas: 3,
  metros: 0,
});

function montar(viajes: Viaje[], extras: Viaje[] = []) {
  const elegidos: number[] = [];
  const mapa = reactive({
    viajes,
    extras,
    resultadoSelected: 0,
    langSel: 0,
    // Through the reactive proxy, this tracks the lists and the index, so computed values that
    // read elegido update after a choice. With one result and one option, index 1 is the option.
    get elegido() {
      return [...this.viajes, ...this.extras][this.resultadoSelected];
    },
    resultadoSelector(k: number) {
      elegidos.push(k);
      this.resultadoSelected = k;
    },
    // Records into the same list as resultadoSelector: elegidos shows which index was chosen, not
    // which of the two methods was called.
    elegirOpcion(k: number) {
      elegidos.push(k);
      this.resultadoSelected = k;
    },
    mover() {},
  }) as MapaParaViaje & { resultadoSelected: number; langSel: number };
  return { ctrl: crearViajeCtrl(mapa), mapa, elegidos };
}

describe('the trip sheet with times', () => {
  it('shows every card’s time, marks the quickest and offers it in one tap while collapsed', () => {
    const { ctrl, mapa, elegidos } = montar([viaje(0, 'R-1', 25), viaje(1, 'R-2', 18)]);
    expect(ctrl.tarjetas.map((t) => [t.minutos, t.rapida])).toEqual([
      ['25 min', false],
      ['18 min', true],
    ]);
    expect(ctrl.otroRapido).toBe('Más rápido: R-2 · 18 min');
    mapa.langSel = 1;
    expect(ctrl.otroRapido).toBe('Fastest: R-2 · 18 min');
    ctrl.elegirRapido();
    expect(elegidos).toEqual([1]);
    // The 18-minute trip is now the selected one, so there is nothing quicker left to offer.
    expect(ctrl.otroRapido).toBeNull();
  });

  it('works out only the first cards asked for, which follow the selection and the language', () => {
    const { ctrl, mapa } = montar([viaje(0, 'R-1', 25), viaje(1, 'R-2', 18), viaje(2, 'R-3', 30)]);
    expect(ctrl.numTarjetas).toBe(3);
    expect(ctrl.tarjetasHasta(0)).toEqual([]);
    // The argument is a count, not an index: 2 gives the cards at 0 and 1 and leaves out R-3.
    expect(ctrl.tarjetasHasta(2).map((t) => [t.lineas, t.seleccionada, t.rapida])).toEqual([
      ['R-1', true, false],
      ['R-2', false, true],
    ]);
    ctrl.elegir(1);
    mapa.langSel = 1;
    expect(ctrl.tarjetasHasta(3)).toEqual(ctrl.tarjetas);
    expect(ctrl.tarjetas.map((t) => t.seleccionada)).toEqual([false, true, false]);
  });

  it('lists the planner’s options under "Más opciones"; where they are all, the sheet opens on them', () => {
    const { ctrl, elegidos } = montar([], [viaje(0, 'R-7', 12), viaje(1, 'R-8', 20)]);
    expect(ctrl.estado.abierta).toBe(true);
    expect(ctrl.tituloMasOpciones).toBe('Más opciones');
    expect(ctrl.masOpciones.map((t) => [t.lineas, t.minutos, t.rapida])).toEqual([
      ['R-7', '12 min', true],
      ['R-8', '20 min', false],
    ]);
    // The position shown counts from one, so index 0 of two options reads as 1 de 2.
    expect(ctrl.linea).toBe('Opción 1 de 2: R-7');
    ctrl.elegir(1);
    expect(elegidos).toEqual([1]);
  });
});
