// The app's own pictures, by their paths relative to the page (the app is served under base
// "./"). The page's splash, the app frame and the screens name them from here, and the generator
// draws each of them under its path.

export const SPLASH = 'assets/img/splash.jpg';
export const IMAGEN_HOME = 'assets/home.png';

/** The rest of the screens' own pictures. */
export const IMAGEN = {
  logo: 'assets/img/logo256.png',
  fondoIdioma: 'assets/img/langBG.jpg',
  /** The search field's arrow. */
  flecha: 'assets/img/flecha.png',
  /** Over the map while its scale changes. */
  carga: 'assets/Loading_icon.gif',
} as const;

/** The stops' pictures on the map, by the stop icon rule. */
export const PARADA = {
  parada: 'assets/parada.png',
  terminal: 'assets/terminal.png',
  origen: 'assets/paradaUp.png',
  destino: 'assets/paradaDown.png',
  cambio: 'assets/paradaChange.png',
} as const;

/** The buttons' faces, one per colour. */
export const BOTON = {
  verde: 'assets/img/btnverde.png',
  morado: 'assets/img/btnmorado.png',
  rosa: 'assets/img/btnrosa.png',
  celeste: 'assets/img/btnceleste.png',
  amarillo: 'assets/img/btnamarrillo.png',
  /** A map result's button, and the one selected. */
  pequeno: 'assets/img/btnSmallAma.png',
  pequenoElegido: 'assets/img/btnSmallAmaSelected.png',
  si: 'assets/img/btnSi.png',
  no: 'assets/img/btnNo.png',
} as const;
