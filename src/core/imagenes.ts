// The app's own pictures, by their paths relative to the page (the app is served under base
// "./"). The page's splash, the app frame and the screens name them from here, and the generator
// draws the buttons' faces under these file names.

export const SPLASH = 'assets/img/splash.jpg';
export const IMAGEN_HOME = 'assets/home.png';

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
