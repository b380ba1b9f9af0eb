// Short notices in three styles, over vue-sonner (its <Toaster> stands in the app frame).
import { toast } from 'vue-sonner';
import type { Avisos } from '../core/servicios';

const DURACION = 2500;

export const avisos: Avisos = {
  exito: (texto) => toast.success(texto, { duration: DURACION }),
  error: (texto) => toast.error(texto, { duration: DURACION }),
  neutro: (texto) => toast(texto, { duration: DURACION }),
  retirar: (id) => void toast.dismiss(id),
};
