/**
 * The upload token and the registration of uploaded keys. The token is made
 * for the caller's uid, and an upload belongs to the uid its token was made
 * for. A registration names keys the object store holds that the caller
 * uploaded, or that its current application shows (the completion form
 * registers its loaded honour list again); each accepted set, an empty one
 * included, gets a new resource id.
 */
import type { ApiRoutes } from '../api';
import { fail, ok } from '../envelope';
import { FOREIGN_PICTURE, registeredResource, registerResource } from '../state/resources';
import { callerUid } from '../state/world';
import { sharedObjectStore } from '../upload/shared_store';
import { uploadTokenAnswer } from '../upload/upload_token';
import { applicationPictureKeys } from './certification';
import { serviceSample } from './service_sample';

/** The largest set the app registers: the honour list of the completion form. */
export const MAX_REGISTERED_KEYS = 8;

/** The keys of a registered resource id (tests, and whoever shows what a form sent). */
export function registeredKeys(resourceId: string): readonly string[] | undefined {
  return registeredResource(resourceId)?.keys;
}

export const uploadRoutes: ApiRoutes = [
  ['/api/v2/QiNiu/get', (call) => ok(uploadTokenAnswer(serviceSample().uploadKeys, callerUid(call.params)))],
  [
    '/api/v1/file/uploadQiNiuKey',
    (call) => {
      const { type, file_type: fileType, keys } = call.params;
      if (type !== 'user' || fileType !== '1' || typeof keys !== 'string') return fail(400, '参数错误');
      // An honour list emptied is registered all the same: its id stands for no picture.
      const list = keys === '' ? [] : keys.split(',');
      if (list.length > MAX_REGISTERED_KEYS) return fail(400, '参数错误');
      const store = sharedObjectStore();
      if (!list.every((key) => store.has(key))) return fail(400, '文件不存在');
      const uid = callerUid(call.params);
      const uploaded = (key: string): boolean => store.uploadedBy(key, uid);
      if (!list.every(uploaded)) {
        const shown = applicationPictureKeys(uid);
        if (!list.every((key) => uploaded(key) || shown.has(key))) return FOREIGN_PICTURE;
      }
      return ok({ id: 0, name: '', subName: '', resource_id: registerResource(uid, list), follow_id: 0 });
    },
  ],
];
