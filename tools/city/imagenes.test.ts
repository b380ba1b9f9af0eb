// Every picture the app names is shipped at its path, in its format, at a size that suits
// its place; the tiles are 512 x 512 GIFs numbered as the map's grid expects.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { leerDocumento } from '../../src/core/datos';
import { GRUPOS } from '../../src/core/grupos';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { contrasteMinimo, CONTRASTE_MINIMO, leerColor } from '../dibujo/contraste';
import { BOTON } from '../../src/core/imagenes';
import { BOTONES } from '../dibujo/imagenes';
import { COLORES, COLOR_CALLE } from '../dibujo/estilo';
import { nombreTesela, rutaTileHd } from '../../src/map/geometria';
import sharp from 'sharp';
import { COLUMNAS, DESPLAZAMIENTO, FILAS, LADO_TESELA } from '../../src/map/medidas';

/**
 * Resolved from this file's folder, so the tests find the pictures whatever directory they are
 * started from.
 */
const publico = resolve(import.meta.dirname, '../../public');

type Formato = 'png' | 'gif' | 'jpg';

/** Format and pixel size read from a file's header, without decoding it. */
function cabecera(ruta: string): { formato: Formato; w: number; h: number; cuadros: number } {
  const b = readFileSync(ruta);
  // Byte 0 of a PNG is not ASCII, so the comparison starts at byte 1. The header chunk always
  // comes first, which fixes width and height at offsets 16 and 20, big-endian.
  if (b.subarray(1, 4).toString('latin1') === 'PNG') {
    return { formato: 'png', w: b.readUInt32BE(16), h: b.readUInt32BE(20), cuadros: 1 };
  }
  if (b.subarray(0, 6).toString('latin1') === 'GIF89a') {
    // Counts graphic control extensions (0x21, 0xf9, length 4), which normally precede each frame
    // of an animation. The scan runs over raw bytes and does not walk the blocks. A still picture
    // without one counts as a single frame.
    let cuadros = 0;
    for (let i = 0; i + 2 < b.length; i++)
      if (b[i] === 0x21 && b[i + 1] === 0xf9 && b[i + 2] === 4) cuadros++;
    return {
      formato: 'gif',
      w: b.readUInt16LE(6),
      h: b.readUInt16LE(8),
      cuadros: Math.max(1, cuadros),
    };
  }
  if (b[0] === 0xff && b[1] === 0xd8) {
    // Walk the segments to the frame header, which holds the size.
    for (let i = 2; i < b.length;) {
      const marca = b[i + 1];
      // The length includes its own two bytes but not the two marker bytes, hence the step of 2 +
      // largo. A segment at 2 with length 16 puts the next one at 20.
      const largo = b.readUInt16BE(i + 2);
      // 0xc0 to 0xc2 are the baseline, extended and progressive frame headers. They store the
      // height before the width.
      if (marca >= 0xc0 && marca <= 0xc2)
        return { formato: 'jpg', w: b.readUInt16BE(i + 7), h: b.readUInt16BE(i + 5), cuadros: 1 };
      i += 2 + largo;
    }
  }
  throw new Error(`formato desconocido: ${ruta}`);
}

describe('the pictures the app names', () => {
  it.each([
    ['assets/parada.png', 'png', 36, 36],
    ['assets/terminal.png', 'png', 36, 36],
    ['assets/paradaUp.png', 'png', 36, 36],
    ['assets/paradaDown.png', 'png', 36, 36],
    ['assets/paradaChange.png', 'png', 36, 36],
    ['assets/home.png', 'png', 128, 128],
    ['assets/Loading_icon.gif', 'gif', 480, 360],
    ['assets/img/splash.jpg', 'jpg', 720, 1280],
    ['assets/img/langBG.jpg', 'jpg', 720, 1280],
    ['assets/img/logo256.png', 'png', 256, 256],
    ['assets/img/flecha.png', 'png', 96, 72],
    ['assets/img/btnverde.png', 'png', 640, 128],
    ['assets/img/btnmorado.png', 'png', 640, 128],
    ['assets/img/btnrosa.png', 'png', 640, 128],
    ['assets/img/btnceleste.png', 'png', 640, 128],
    ['assets/img/btnamarrillo.png', 'png', 640, 128],
    ['assets/img/btnSmallAma.png', 'png', 256, 96],
    ['assets/img/btnSmallAmaSelected.png', 'png', 256, 96],
    ['assets/img/btnSi.png', 'png', 320, 112],
    ['assets/img/btnNo.png', 'png', 320, 112],
    ['icons/icon-192.png', 'png', 192, 192],
    ['icons/icon-512.png', 'png', 512, 512],
    ['icons/maskable-512.png', 'png', 512, 512],
  ] as const)('%s is a %s of %i x %i', (ruta, formato, w, h) => {
    // toMatchObject ignores `cuadros`, so the frame count is not part of this check.
    expect(cabecera(resolve(publico, ruta))).toMatchObject({ formato, w, h });
  });

  it('animates the loading picture', () => {
    expect(cabecera(resolve(publico, 'assets/Loading_icon.gif')).cuadros).toBeGreaterThan(1);
  });

  it('ships the thirteen group icons under their exact names, and every icon the document names', () => {
    const db = leerDocumento(readFileSync(resolve(publico, 'data/bdjson.js'), 'utf8'));
    // The set drops repeated names, since many places can share an icon, and groups without an
    // icon add nothing.
    const nombres = new Set([
      ...GRUPOS.flatMap((g) => (g.icono ? [g.icono] : [])),
      ...db.lugares.map((l) => l.urlIcono),
    ]);
    // Comparing with the listed names keeps the check case-sensitive even on a file system that
    // ignores case, where opening `Iglesia.png` would find `iglesia.png`.
    const enCarpeta = new Set(readdirSync(resolve(publico, 'assets/iconosLugares')));
    for (const n of nombres) {
      expect(enCarpeta.has(n), n).toBe(true);
      expect(cabecera(resolve(publico, 'assets/iconosLugares', n)).formato).toBe('png');
    }
  });
});

describe('the button faces', () => {
  // The labels the screens write on them: white, or the app's dark text.
  const ETIQUETA = { blanco: '#ffffff', oscuro: '#1b1b1b' } as const;

  it('are drawn for every button picture the app names, and only those', () => {
    // Both lists are sorted because only their contents matter. Equality works both ways: a
    // missing, an extra or a repeated picture fails.
    const dibujados = BOTONES.map((b) => `assets/img/${b.archivo}`).sort();
    expect(dibujados).toEqual(Object.values(BOTON).sort());
  });

  it.each(BOTONES.map((b) => [b.archivo, b] as const))(
    '%s gives its label 4.5 : 1 against every pixel inside its rim',
    async (archivo, b) => {
      const img = await loadImage(readFileSync(resolve(publico, 'assets/img', archivo)));
      const lienzo = createCanvas(b.w, b.h);
      const ctx = lienzo.getContext('2d');
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, b.w, b.h);
      // The face lies inside the margin m; its rounded ends and rim hold no label.
      const m = Math.round(b.h * 0.06);
      // For a 640 x 128 button, m is 8 and radio 40.96, so the box starts at (48.96, 12) and
      // measures 542.08 x 99.2. Changing the shape of the drawn buttons means changing these
      // proportions too.
      const radio = b.h * 0.32;
      const caja = { x: m + radio, y: m + 4, w: b.w - 2 * (m + radio), h: b.h - 2.6 * m - 8 };
      const min = contrasteMinimo(
        leerColor(ETIQUETA[b.texto]),
        new Uint8Array(data.buffer),
        b.w,
        caja,
      );
      // The lowest contrast in the box decides, so one pixel that is too close to the label's
      // colour fails the button.
      expect(min).toBeGreaterThanOrEqual(CONTRASTE_MINIMO);
    },
  );
});

describe('the map tiles', () => {
  it.each([
    [1, 'mapa-divisible_01.gif'],
    [9, 'mapa-divisible_09.gif'],
    [10, 'mapa-divisible_10.gif'],
    [99, 'mapa-divisible_99.gif'],
    [100, 'mapa-divisible_100.gif'],
    [448, 'mapa-divisible_448.gif'],
  ])('tile %i is named %s', (n, nombre) => {
    // Numbers are padded to two digits only, so the names grow to three digits from tile 100 on.
    expect(nombreTesela(n)).toBe(nombre);
  });

  it('ships exactly the 448 tiles, each a 512 x 512 GIF, under 15 MB in all', () => {
    const carpeta = resolve(publico, 'assets/map/images');
    // Tiles are numbered from 1 while the array index starts at 0.
    const esperados = Array.from({ length: COLUMNAS * FILAS }, (_, i) => nombreTesela(i + 1));
    // Sorting both sides as text puts _100 before _11 in each, so the order agrees. A stray file
    // in the folder fails the test as surely as a missing tile.
    expect(readdirSync(carpeta).sort()).toEqual([...esperados].sort());
    let total = 0;
    for (const n of esperados) {
      const ruta = resolve(carpeta, n);
      expect(cabecera(ruta), n).toMatchObject({ formato: 'gif', w: 512, h: 512 });
      total += readFileSync(ruta).length;
    }
    expect(total).toBeLessThan(15e6);
  });

  it('ships the high-density twin of each tile: the same cell as a 1,024 x 1,024 WebP', async () => {
    const carpeta = resolve(publico, 'assets/map/hd');
    const esperados = Array.from({ length: COLUMNAS * FILAS }, (_, i) =>
      rutaTileHd(nombreTesela(i + 1))
        .split('/')
        .pop()!,
    );
    expect(readdirSync(carpeta).sort()).toEqual([...esperados].sort());
    // Names are checked for the whole set, but format and size only for tiles 1, 200 and 448: the
    // first, one in between and the last.
    for (const n of [esperados[0], esperados[199], esperados[447]]) {
      expect(await sharp(resolve(carpeta, n)).metadata(), n).toMatchObject({
        format: 'webp',
        width: 1024,
        height: 1024,
      });
    }
    // The same picture as the GIF, at twice the pixels: halved, it matches the GIF closely.
    const gif = await sharp(resolve(publico, 'assets/map/images', nombreTesela(200)))
      .ensureAlpha()
      .raw()
      .toBuffer();
    // Shrinking to 512 and forcing an alpha channel gives both buffers four bytes per pixel in the
    // same layout, so one index points at the same pixel in each.
    const hd = await sharp(resolve(carpeta, esperados[199]))
      .resize(512, 512)
      .ensureAlpha()
      .raw()
      .toBuffer();
    // Sums the red and green differences; blue and alpha are left out. Dividing by the 262,144
    // pixels and by the two channels gives the mean difference per channel, on a scale of 0 to
    // 255.
    let diferencia = 0;
    for (let i = 0; i < gif.length; i += 4)
      diferencia += Math.abs(gif[i] - hd[i]) + Math.abs(gif[i + 1] - hd[i + 1]);
    expect(diferencia / (gif.length / 4) / 2).toBeLessThan(8);
  });

  it('places map point (X + 15, Y + 12) at tile pixel (X, Y): streets under stops, water in the lake', async () => {
    const db = leerDocumento(readFileSync(resolve(publico, 'data/bdjson.js'), 'utf8'));
    const colorEn = async (x: number, y: number) => {
      const [cx, cy] = [x - DESPLAZAMIENTO.x, y - DESPLAZAMIENTO.y];
      // Rows come first, then columns, plus 1 for numbering from 1. With the offset (15, 12) and
      // tiles of 512, point (13000, 4000) becomes (12985, 3988): row 7, column 25, so tile 7 *
      // COLUMNAS + 26, at pixel (185, 404).
      const n = Math.floor(cy / LADO_TESELA) * COLUMNAS + Math.floor(cx / LADO_TESELA) + 1;
      const im = await loadImage(resolve(publico, 'assets/map/images', nombreTesela(n)));
      const cv = createCanvas(LADO_TESELA, LADO_TESELA);
      const ctx = cv.getContext('2d');
      ctx.drawImage(im, 0, 0);
      const d = ctx.getImageData(cx % LADO_TESELA, cy % LADO_TESELA, 1, 1).data;
      // Each channel is padded to two digits, or a value under 16 would shorten the string. The
      // result is lower case and is compared as text, so the palette must be written the same way.
      return `#${[d[0], d[1], d[2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    };
    const calles = new Set(Object.values(COLOR_CALLE));
    // Stops on ordinary streets (not the boulevards' carriageways, whose middle is the median).
    const enCalle = db.paradas.filter((p) => p.rutas.length > 0 && !p.dobleSentido).slice(0, 40);
    // The match is exact, with no tolerance: the pixel under each stop must carry a street colour
    // unchanged, not a blend from an edge or a label drawn over it.
    for (const p of enCalle)
      expect(calles.has(await colorEn(p.px, p.py)), `parada ${p.id}`).toBe(true);
    expect(await colorEn(13000, 4000)).toBe(COLORES.agua);
  });

  it('has the docs pictures', () => {
    // These live in `docs`, next to the public folder, and only their presence is checked.
    for (const n of ['mapa.png', 'centro.png', 'transbordo.png']) {
      expect(existsSync(resolve(publico, '../docs', n)), n).toBe(true);
    }
  });
});
