// The blocking alert: Capacitor's dialog, whose web side is the browser's own alert.
import { Dialog } from '@capacitor/dialog';
import { NOMBRE_APP } from '../core/ciudad';
import type { Alerta } from '../core/servicios';

export const alerta: Alerta = async (texto) => {
  await Dialog.alert({ title: NOMBRE_APP, message: texto });
};
