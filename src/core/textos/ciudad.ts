// Texts about the city the app is built for: the about line of a city imported from a transit
// feed, and what its screens say when the city has no landmarks or no intercity destinations.
import type { TablaTextos } from './tipos';

export const textosCiudad = {
  'ciudad.acerca': {
    es: 'Datos de la red: {fuente}, {fecha}.',
    en: 'Network data: {fuente}, {fecha}.',
  },
  'ciudad.acercaLicencia': {
    es: 'Datos de la red: {fuente}, {fecha}. Licencia: {licencia}.',
    en: 'Network data: {fuente}, {fecha}. Licence: {licencia}.',
  },
  'ciudad.sinLugares': {
    es: 'Esta ciudad no tiene lugares registrados.',
    en: 'This city has no landmarks listed.',
  },
  'ciudad.sinDestinos': {
    es: 'Esta ciudad no tiene terminales ni destinos registrados.',
    en: 'This city has no terminals or destinations listed.',
  },
} as const satisfies TablaTextos;
