/**
 * The upload token and the registration of uploaded keys. A registration
 * names keys the object store holds; each accepted set gets a new resource id.
 */
import type { ApiRoutes } from '../api';
import { fail, ok } from '../envelope';
import { sharedObjectStore } from '../upload/shared_store';
import { serviceSample } from './service_sample';

let nextResourceId = 700001;
const registered = new Map<string, readonly string[]>();

/** The keys of a registered resource id (tests, and whoever shows what a form sent). */
export function registeredKeys(resourceId: string): readonly string[] | undefined {
  return registered.get(resourceId);
}

export const uploadRoutes: ApiRoutes = [
  ['/api/v2/QiNiu/get', () => ok(serviceSample().uploadToken)],
  [
    '/api/v1/file/uploadQiNiuKey',
    (call) => {
      const { type, file_type: fileType, keys } = call.params;
      if (type !== 'user' || fileType !== '1' || typeof keys !== 'string' || keys === '') return fail(400, '参数错误');
      const list = keys.split(',');
      const store = sharedObjectStore();
      if (!list.every((key) => store.has(key))) return fail(400, '文件不存在');
      const resourceId = String(nextResourceId++);
      registered.set(resourceId, list);
      return ok({ id: 0, name: '', subName: '', resource_id: resourceId, follow_id: 0 });
    },
  ],
];
