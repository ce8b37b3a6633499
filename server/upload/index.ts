/**
 * The stand-in's file endpoints beside the API: the object-storage upload
 * host, the uploaded images under the image base, and the update package.
 * Mounted before the API's catch-all POST, which would otherwise take the
 * form upload at "/" for an API call.
 */
import type { Hono } from 'hono';
import { sharedObjectStore } from './shared_store';
import { UPDATE_PACKAGE_PATH, updatePackage } from './update_package';
import { mountUploadEndpoints } from './upload_endpoints';
import type { ObjectStore } from './object_store';

export function mountFileEndpoints(app: Hono, imageCdnBase: string, store: ObjectStore = sharedObjectStore()): void {
  mountUploadEndpoints(app, store, imageCdnBase);
  app.get(UPDATE_PACKAGE_PATH, (c) =>
    c.body(new Uint8Array(updatePackage()), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': 'attachment; filename="app-release.apk"',
      'Cache-Control': 'no-store',
    }),
  );
}
