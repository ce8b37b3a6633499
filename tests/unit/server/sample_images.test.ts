// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../../server/app';
import { avatarFileOf, pictureFileOf } from '../../../server/cdn/sample_images';
import { standInConfig } from './stand_in_fixture';

/**
 * Checks how image keys become sample pictures, both through the app's /cdn/ paths and through the
 * two functions that choose a file for a key.
 */
const app = createStandIn(standInConfig({ imageCdnBase: 'http://127.0.0.1:8787/cdn/' }), new Map());

async function get(path: string): Promise<Response> {
  // The request goes straight to the app's fetch, so no port has to be open.
  return app.fetch(new Request(`http://127.0.0.1:8787${path}`));
}

describe('sample pictures under the image base', () => {
  it.each([
    ['/cdn/zkwlog.png', 'image/png'],
    ['/cdn/avatar/lawyer_017.png', 'image/png'],
    ['/cdn/avatar/user_100001.png', 'image/png'],
    ['/cdn/category/category_03.png', 'image/png'],
    ['/cdn/attestation/7_1_123456.jpg?imageslim', 'image/png'],
  ])('%s is served as %s', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    // The attestation key ends in .jpg and carries a query, yet is answered as PNG: the type
    // follows the picture served, not the key.
    expect(response.headers.get('content-type')).toBe(type);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it('spreads person keys over the drawn avatars by their number', () => {
    // With eight avatars, number 1 gives 1 % 8 + 1 = 2, and number 8 wraps to 8 % 8 + 1 = 1.
    expect(avatarFileOf('avatar/lawyer_001.png')).toBe('avatar/lawyer_02.png');
    expect(avatarFileOf('avatar/lawyer_008.png')).toBe('avatar/lawyer_01.png');
    // A key without a number still has to land on one of the eight.
    expect(avatarFileOf('avatar/odd.png')).toMatch(/^avatar\/lawyer_0[1-8]\.png$/);
  });

  it('gives a key the picture of its kind, the same one every time', () => {
    expect(pictureFileOf('category/category_03.png')).toMatch(/^picture\/category_[1-8]\.png$/);
    expect(pictureFileOf('office/office_001.png')).toMatch(/^picture\/office_[1-8]\.png$/);
    expect(pictureFileOf('attestation/7_1_123456.jpg')).toMatch(/^picture\/default_[1-8]\.png$/);
    expect(pictureFileOf('category/category_03.png')).toBe(pictureFileOf('category/category_03.png'));
    expect(pictureFileOf('category/more.png')).toBe('picture/more.png');
  });

  it('answers nothing for a key that climbs out of the image base or a broken escape', async () => {
    expect((await get('/cdn/%2e%2e/server/main.ts')).status).toBe(404);
    // The last escape is cut short and can't be decoded, which must end in 404, not in a failed
    // request.
    expect((await get('/cdn/%E0%A4%A')).status).toBe(404);
  });
});
