import { serviceSample } from '../routes/service_sample';
import { onWorldReset } from '../state/world';
import { ObjectStore } from './object_store';
import { grantOfToken } from './upload_token';

let store: ObjectStore | null = null;

// What users uploaded goes with the rest of what they did.
onWorldReset(() => store?.forgetUploads());

/**
 * The one object store of the stand-in: the upload endpoints write to it, the
 * key registration checks it, and the image base serves from it. It takes the
 * tokens that "/api/v2/QiNiu/get" makes.
 */
export function sharedObjectStore(): ObjectStore {
  store ??= new ObjectStore((token, nowMs) => grantOfToken(serviceSample().uploadKeys, token, nowMs));
  return store;
}
