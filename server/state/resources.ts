/**
 * The registered sets of picture keys ("/api/v1/file/uploadQiNiuKey"), each
 * under its resource id and with the uid that registered it. A form names
 * its pictures by resource id; only the owner's forms may use them.
 */
import { fail, type Envelope } from '../envelope';
import { onWorldReset } from './world';

export interface ResourceSet {
  readonly owner: number;
  /** In the order registered; empty for a list with nothing in it (an honour list emptied). */
  readonly keys: readonly string[];
}

/** How a form's resource id stands towards its caller. */
export type ResourceClaim =
  | { readonly kind: 'unregistered' }
  | { readonly kind: 'foreign' }
  | { readonly kind: 'own'; readonly keys: readonly string[] };

/** The refusal of a form that names another user's pictures. */
export const FOREIGN_PICTURE: Envelope = fail(400, '无权使用该图片');
/** The refusal of a form that names a picture there is none of. */
export const MISSING_PICTURE: Envelope = fail(400, '图片不存在');

const FIRST_RESOURCE_ID = 700001;

// Ids keep counting across resets, so an id handed out before one never names a later set.
let nextResourceId = FIRST_RESOURCE_ID;
const registered = new Map<string, ResourceSet>();

onWorldReset(() => registered.clear());

/** Registers `keys` for `owner`; every registration gets a new id, the same keys again included. */
export function registerResource(owner: number, keys: readonly string[]): string {
  const resourceId = String(nextResourceId++);
  registered.set(resourceId, { owner, keys: [...keys] });
  return resourceId;
}

export function registeredResource(resourceId: string): ResourceSet | undefined {
  return registered.get(resourceId);
}

/** What `resourceId` is to `uid`: none of the registered sets, another user's, or its own with its keys. */
export function claimResource(resourceId: string, uid: number): ResourceClaim {
  const set = registered.get(resourceId);
  if (!set) return { kind: 'unregistered' };
  return set.owner === uid ? { kind: 'own', keys: set.keys } : { kind: 'foreign' };
}
