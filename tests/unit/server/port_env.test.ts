// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applyPortEnv, portFromEnv } from '../../../server/port_env';

// Checks that one PORT value is parsed strictly and then fills in the address settings that the
// environment leaves open.
describe('one port for the stand-in and the build', () => {
  it.each<[string | undefined, number | undefined]>([
    ['9000', 9000],
    [' 9000 ', 9000],
    ['65535', 65535],
    ['0', undefined],
    ['65536', undefined],
    ['90a0', undefined],
    ['-1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('PORT=%j is port %s', (text, port) => {
    // Undefined becomes an environment without PORT, a separate case from an empty text. '90a0'
    // must not be cut down to 90.
    expect(portFromEnv(text === undefined ? {} : { PORT: text })).toBe(port);
  });

  it('points every address setting at that port, leaving what the environment sets already', () => {
    const environ: NodeJS.ProcessEnv = { PORT: '9000', VITE_UPLOAD_HOST: 'upload.example:443' };
    // The object is changed in place, so the test inspects environ itself; the upload host set
    // beforehand survives.
    applyPortEnv(environ);
    expect(environ).toEqual({
      PORT: '9000',
      VITE_API_HOST: '127.0.0.1:9000',
      VITE_IMAGE_CDN_BASE: 'http://127.0.0.1:9000/cdn/',
      VITE_AMAP_GEOCODE_BASE: 'http://127.0.0.1:9000/amap',
      VITE_UPDATE_APK_URL: 'http://127.0.0.1:9000/download/app-release.apk',
      VITE_UPLOAD_HOST: 'upload.example:443',
    });
  });

  it('changes nothing without a port', () => {
    const environ: NodeJS.ProcessEnv = { PORT: 'none' };
    applyPortEnv(environ);
    expect(environ).toEqual({ PORT: 'none' });
  });
});
