import { serviceSample } from '../routes/service_sample';
import { ObjectStore } from './object_store';

let store: ObjectStore | null = null;

/**
 * The one object store of the stand-in: the upload endpoints write to it, the
 * key registration checks it, and the image base serves from it.
 */
export function sharedObjectStore(): ObjectStore {
  store ??= new ObjectStore(() => [String(serviceSample().uploadToken.upToken)]);
  return store;
}
