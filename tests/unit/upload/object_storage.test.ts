/*
 * Checks the configuration the upload client derives from its host and the put options, without
 * uploading anything. The host decides address and protocol, while the options supply chunk size
 * and parallelism.
 */
import { describe, expect, it } from 'vitest';
import { QiniuObjectStorage, type PutOptions } from '@/platform/object_storage';

const options: PutOptions = {
  key: null,
  forceDirect: false,
  partSizeMiB: 4,
  partsInFlight: 5,
  listener: { onProgress: () => undefined, onStatus: () => undefined },
};

describe('the upload client’s configuration', () => {
  it.each([
    ['the stand-in on loopback, over plain HTTP', '127.0.0.1:8787', { uphost: ['127.0.0.1:8787'], upprotocol: 'http' }],
    ['any other upload host, over HTTPS only', 'up.example.com', { uphost: ['up.example.com'], upprotocol: 'https' }],
    ['no upload host: the vendor’s own, over HTTPS', '', { upprotocol: 'https' }],
  ])('%s', (_case, host, expected) => {
    const config = new QiniuObjectStorage(host).config(options);
    expect(config).toMatchObject({ ...expected, disableStatisticsReport: true, chunkSize: 4, concurrentRequestLimit: 5, forceDirect: false });
    // `toMatchObject` ignores extra properties, so the absence of `uphost` needs a check of its
    // own.
    if (host === '') expect(config.uphost).toBeUndefined();
  });
});
