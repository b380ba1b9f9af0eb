// Corvela's walking scale: how far a landmark's nearby stops may lie, in map pixels.
import { PIXELES_POR_METRO_CORVELA } from '../../src/core/ciudad';

/** Corvela's scale: an old-town block, 130 px from street to street, is 100 m. */
export const PX_POR_METRO = PIXELES_POR_METRO_CORVELA;
/** A short walk from a landmark to its stops, in a straight line. */
export const PASEO_METROS = 400;
export const RADIO_CERCANAS = PASEO_METROS * PX_POR_METRO;
