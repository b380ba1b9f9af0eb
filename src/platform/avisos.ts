// Short notices in three styles, over vue-sonner (its <Toaster> stands in the app frame).
import { toast } from 'vue-sonner';
import type { Avisos } from '../core/servicios';

const DURACION = 2500;

export const avisos: Avisos = {
  exito: (texto) => void toast.success(texto, { duration: DURACION }),
  error: (texto) => void toast.error(texto, { duration: DURACION }),
  neutro: (texto) => void toast(texto, { duration: DURACION }),
};
