import { describe, expect, it } from 'vitest';
import { buscarChromium, queHacer } from './chromium';

describe('finding Chromium', () => {
  const hay =
    (...rutas: string[]) =>
    (r: string) =>
      rutas.includes(r);

  it.each([
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/bin' },
      hay('/opt/c/chrome', '/bin/chromium'),
      '/opt/c/chrome',
    ],
    [
      'a CHROMIUM_PATH naming nothing is not overruled',
      { CHROMIUM_PATH: '/no/such', PATH: '/bin' },
      hay('/bin/chromium', '/usr/bin/chromium'),
      undefined,
    ],
    [
      'the first on the PATH',
      { PATH: '/a:/b:/c' },
      hay('/b/chromium', '/c/chromium', '/usr/bin/chromium'),
      '/b/chromium',
    ],
    ['its usual place off the PATH', { PATH: '/a' }, hay('/usr/bin/chromium'), '/usr/bin/chromium'],
    ['nowhere', { PATH: '/a:/b' }, hay(), undefined],
    ['no PATH at all', {}, hay(), undefined],
  ])('%s', (_, env, existe, esperado) => {
    expect(buscarChromium(env, existe)).toBe(esperado);
  });
});

describe('what a machine without Chromium does', () => {
  it.each([
    [{ root: true, apt: true, rutaDada: false }, 'instalar'],
    [{ root: false, apt: true, rutaDada: false }, 'avisar'],
    [{ root: true, apt: false, rutaDada: false }, 'avisar'],
    // A CHROMIUM_PATH of one's own that names nothing is a mistake apt would not mend.
    [{ root: true, apt: true, rutaDada: true }, 'avisar'],
  ] as const)('%o: %s', (maquina, paso) => {
    expect(queHacer(maquina)).toBe(paso);
  });
});
