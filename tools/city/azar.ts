// A small seeded random source (sfc32), so every run of the generator draws the same city.

export interface Azar {
  /** A number in [0, 1). */
  (): number;
  /** A number in [a, b). */
  entre(a: number, b: number): number;
  /** A whole number in [a, b]. */
  entero(a: number, b: number): number;
  /** One element of a non-empty list. */
  uno<T>(lista: readonly T[]): T;
  /** A shuffled copy of a list. */
  mezcla<T>(lista: readonly T[]): T[];
  /** True with probability p. */
  si(p: number): boolean;
}

/** Turns a text into four 32-bit seeds (cyrb128), so named sub-streams stay independent. */
function semillas(texto: string): [number, number, number, number] {
  let h1 = 1779033703;
  let h2 = 3144134277;
  let h3 = 1013904242;
  let h4 = 2773480762;
  for (let i = 0; i < texto.length; i++) {
    const k = texto.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  return [(h1 ^ h2 ^ h3 ^ h4) >>> 0, (h2 ^ h1) >>> 0, (h3 ^ h1) >>> 0, (h4 ^ h1) >>> 0];
}

export function crearAzar(semilla: string): Azar {
  let [a, b, c, d] = semillas(semilla);
  const siguiente = (): number => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    let t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    t = (t + d) | 0;
    c = (c + t) | 0;
    return (t >>> 0) / 4294967296;
  };
  for (let i = 0; i < 15; i++) siguiente();
  const azar = siguiente as Azar;
  azar.entre = (x, y) => x + (y - x) * siguiente();
  azar.entero = (x, y) => x + Math.floor((y - x + 1) * siguiente());
  azar.uno = (lista) => lista[Math.floor(lista.length * siguiente())];
  azar.mezcla = (lista) => {
    const copia = [...lista];
    for (let i = copia.length - 1; i > 0; i--) {
      const j = Math.floor((i + 1) * siguiente());
      [copia[i], copia[j]] = [copia[j], copia[i]];
    }
    return copia;
  };
  azar.si = (p) => siguiente() < p;
  return azar;
}

/** A smooth value noise in [-1, 1] along one axis: the same input always gives the same output. */
export function ondulacion(semilla: number, t: number): number {
  return (
    0.6 * Math.sin(t * 1.0 + semilla * 1.7) +
    0.3 * Math.sin(t * 2.3 + semilla * 3.1) +
    0.1 * Math.sin(t * 5.1 + semilla * 0.7)
  );
}
