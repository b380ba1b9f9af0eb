// The map's look, shared by Corvela's generator and the importer: a dark ground, so the
// overlay's light grey labels, coloured route lines and white-ringed markers stand out.

export type Clase = 'bulevar' | 'avenida' | 'carretera' | 'paseo' | 'calle' | 'centro';

/** Half the drawn width of each kind of street, in map pixels at zoom 1. */
export const MEDIO_ANCHO: Record<Clase, number> = {
  bulevar: 17,
  avenida: 13,
  carretera: 10,
  paseo: 9,
  calle: 7,
  centro: 6.5,
};

export const COLORES = {
  campo: '#272c28',
  campos: ['#2c332d', '#2e342b', '#2a3230', '#30372f'],
  ciudad: '#343a42',
  industria: '#3a3744',
  agua: '#1a3350',
  orilla: '#27496c',
  parque: '#2b4933',
  bosque: '#274230',
  cementerio: '#34433a',
  campus: '#393e51',
  cerro: ['#2d4532', '#34503a', '#3b5a41', '#436548', '#4b7050'],
  puente: '#15181d',
  edificio: '#3c434d',
  plaza: '#4a4d50',
  mediana: '#3d5a40',
};

export const COLOR_CALLE: Record<Clase, string> = {
  calle: '#4c5461',
  centro: '#56606d',
  paseo: '#5b6672',
  carretera: '#6a6350',
  avenida: '#7a6c4e',
  bulevar: '#7a6c4e',
};
