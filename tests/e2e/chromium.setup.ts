// Run once before the journeys: without Chromium, one line saying what to install instead of a
// failure for every journey.
import { buscarChromium, FALTA_CHROMIUM } from '../../tools/chromium';

export default function comprobarChromium(): void {
  if (buscarChromium() === undefined) throw new Error(FALTA_CHROMIUM);
}
