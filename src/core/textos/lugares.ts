// The landmarks screen's group labels, in the order of the groups (ctrlLugares.ts, GRUPOS);
// its title is the screen table "lugares".
import type { TablaTextos } from './tipos';

/**
 * `as const satisfies` checks each label for both languages yet keeps the literal keys, which is
 * how they reach `ClaveTexto`: a key renamed here fails to compile wherever its old name is still
 * passed to `texto` as a literal. No label has a blank, so `texto` returns it unchanged whether or
 * not values are given.
 */
export const textosLugares = {
  'lugares.bomberos': { es: 'Bomberos', en: 'Fire Departments' },
  'lugares.cementerio': { es: 'Cementerios', en: 'Cementeries' },
  'lugares.centroComercial': { es: 'Centros Comerciales', en: 'Malls' },
  'lugares.centroSalud': { es: 'Centros de Salud', en: 'Health Care Centers' },
  'lugares.escuela': { es: 'Escuelas', en: 'Schools' },
  'lugares.hospital': { es: 'Hospitales', en: 'Hospitals' },
  'lugares.iglesia': { es: 'Iglesias', en: 'Churches' },
  'lugares.mercado': { es: 'Mercados', en: 'Marketplaces' },
  'lugares.oficina': { es: 'Oficina de Gobierno', en: 'Government Offices' },
  'lugares.parque': { es: 'Parques', en: 'Parks' },
  'lugares.parqueWifi': { es: 'Parques con Wifi', en: 'WiFi Parks' },
  'lugares.policia': { es: 'Policias', en: 'Police Stations' },
  'lugares.universidad': { es: 'Universidades', en: 'Universities' },
  'lugares.otros': { es: 'Otros', en: 'Others' },
} as const satisfies TablaTextos;
