// The information card's logic object: one landmark with its nearby stops, the routes that
// serve them and the destinations of a terminal; a stop handed to the search screen, a route
// to the map. Built afresh each time the card is shown, for the landmark the card record names.
import { reactive } from 'vue';
import { mismoId } from '../core/datos';
import { rutaIcono } from '../core/iconos';
import { BOTON } from '../core/imagenes';
import { compararIdTexto, compararTexto } from '../core/ordenTexto';
import { textos } from '../core/lenguajes';
import type { Servicios } from '../core/servicios';
import type { Lado } from '../core/eventos';
import type { Destino, Parada, Ref } from '../core/tipos';
import { entregarParada, mostrarRutaEntera } from '../core/entregas';
import { traspasar } from '../core/traspaso';
import { texto } from '../core/textos';
import { distincionDeGemelas, nombreDistinguido } from '../search/gemelas';

/** Joins a destination to its kind of vehicle, in every language. */
export const POR = ' por ';

/** Which dialog is open, and for which stop or route. Type 0 is the stop dialog, 1 the route dialog. */
export interface DialogConfig {
  open: boolean;
  type: 0 | 1;
  paradaId: Ref | null;
  rutaId: Ref | null;
}

type ServiciosFicha = Pick<
  Servicios,
  'datos' | 'lenguajes' | 'interViews' | 'eventos' | 'navegacion'
>;

export function crearFichaCtrl(s: ServiciosFicha) {
  // Taken once: the language is settled before this screen is first built.
  const langSel = s.lenguajes.getData().langSel;
  const t = textos(s.lenguajes, 'ficha', langSel);
  const tMapa = textos(s.lenguajes, 'mapa', langSel);
  const lugar = s.datos.getRegistro('lugares', s.interViews.ficha.lugarId);

  // Nearby stops in stored order, as copies; an id that names no stop is left out.
  const cercanas: readonly Parada[] = Object.freeze(
    (lugar?.paradas ?? []).flatMap((id) => {
      const p = s.datos.getRegistro('paradas', id);
      return p ? [{ ...p, rutas: [...p.rutas] }] : [];
    }),
  );

  // The route entries of the nearby stops as stored, each text once, in text order of the ids.
  // An entry that names no route is left out: it has no name to show and nothing to draw.
  const rutasLugar: readonly Ref[] = Object.freeze(
    (() => {
      const vistas = new Set<string>();
      const lista: Ref[] = [];
      for (const p of cercanas) {
        for (const r of p.rutas) {
          if (vistas.has(String(r))) continue;
          vistas.add(String(r));
          lista.push(r);
        }
      }
      return lista
        .filter((r) => s.datos.getRegistro('rutas', r) !== undefined)
        .sort(compararIdTexto);
    })(),
  );

  // The destinations in stored order (missing ones left out), shown ordered by region.
  const destinos: readonly Destino[] = Object.freeze(
    (lugar?.destinos ?? [])
      .flatMap((id) => {
        const d = s.datos.getRegistro('destinos', id);
        return d ? [{ ...d }] : [];
      })
      .sort((a, b) => compararTexto(a.departamento, b.departamento)),
  );

  const dialogConfig: DialogConfig = reactive({
    open: false,
    type: 0,
    paradaId: null,
    rutaId: null,
  });

  function getTitle(): string {
    return lugar?.nombre ?? '';
  }

  /** The picture of the landmark, or the empty text when it has none to show. */
  function setImg(): string {
    return lugar ? rutaIcono(lugar.urlIcono) : '';
  }

  function isTerminal(): boolean {
    return lugar?.terminal === true;
  }

  /** The display name of the route with that id; the empty text for an id that names none. */
  function getNombreRuta(id: Ref | null): string {
    return s.datos.getRegistro('rutas', id)?.ruta ?? '';
  }

  function lineaDestino(d: Destino): string {
    return `${d.departamento}: ${d.nombre}${POR}${d.tipo}`;
  }

  const parada = (): Parada | undefined =>
    cercanas.find((p) => mismoId(p.id, dialogConfig.paradaId));

  /** Opens the route dialog for kind "ruta", else the stop dialog, for that id. */
  function openDialog(tipo: string, id: Ref): void {
    if (tipo === 'ruta') {
      dialogConfig.type = 1;
      dialogConfig.rutaId = id;
    } else {
      dialogConfig.type = 0;
      dialogConfig.paradaId = id;
    }
    dialogConfig.open = true;
  }

  /** Cancel and no: the card stays as it was, with the dialog closed. */
  function cerrar(): void {
    dialogConfig.open = false;
  }

  /** Hands the offered stop to the search screen as origin or destination. */
  function confirmarParada(lado: Lado): void {
    const p = parada();
    if (!p) {
      cerrar();
      return;
    }
    // The card's own dialog closes with the writing: nothing that the listeners read.
    traspasar(s, entregarParada(s.interViews, lado, p, cerrar));
  }

  /** Shows the offered route whole on the map, as the route list does. */
  function showFullRoute(): void {
    const id = dialogConfig.rutaId;
    if (id === null) {
      cerrar();
      return;
    }
    traspasar(s, mostrarRutaEntera(s.interViews, id, cerrar));
  }

  const distincion = distincionDeGemelas(s.datos, (clave) => texto(langSel, clave));

  // What the layout shows, worked out here so the template holds no logic.
  const vista = Object.freeze({
    titulo: getTitle(),
    imagen: setImg(),
    terminal: isTerminal(),
    // Stops that share a name carry what tells them apart, as in the search lists.
    paradas: Object.freeze(
      cercanas.map((p) => Object.freeze({ id: p.id, nombre: p.nombre, detalle: distincion(p) })),
    ),
    rutas: Object.freeze(rutasLugar.map((id) => Object.freeze({ id, ruta: getNombreRuta(id) }))),
    destinos: Object.freeze(
      destinos.map((d) => Object.freeze({ id: d.id, texto: lineaDestino(d) })),
    ),
  });

  return {
    langSel,
    t,
    tMapa,
    imagenSi: BOTON.si,
    imagenNo: BOTON.no,
    cercanas,
    rutasLugar,
    destinos,
    vista,
    dialogConfig,
    getTitle,
    setImg,
    isTerminal,
    getNombreRuta,
    openDialog,
    cerrar,
    confirmarParada,
    showFullRoute,
    /** The stop dialog's stop name, told apart from its twins. */
    nombreParada: (): string => {
      const p = parada();
      return p ? nombreDistinguido(p.nombre, distincion(p)) : '';
    },
    /** The route dialog's question: the label, one blank, the route's name. */
    preguntaRuta: (): string => `${t.label9} ${getNombreRuta(dialogConfig.rutaId)}`,
  };
}

export type FichaCtrl = ReturnType<typeof crearFichaCtrl>;
