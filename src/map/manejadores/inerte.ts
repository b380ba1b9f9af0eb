// The canvas stands in a layer of its own, outside its screen: it takes the inertness of the
// place where it stands in the screen (a dialog over the map makes it inert), watched on the
// whole page since any ancestor may change.
import type { CrearManejador } from './manejador';

export const manejadorInerte: CrearManejador = ({ ancla, inerte }) => {
  const leer = () => {
    inerte.value = ancla.closest('[inert]') != null;
  };
  const vigia = new MutationObserver(leer);
  return {
    activar() {
      vigia.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
      leer();
    },
    soltar() {
      vigia.disconnect();
    },
  };
};
