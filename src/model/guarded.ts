import { isFieldSet, JsonRecord, recordFields } from '@/generated/json/base/record';

/**
 * Guarded reads: how views and controllers read records.
 *
 * A record's late field throws when it is read unset, so one key missing from
 * an answer would break a whole list or screen. Screens therefore read records
 * through `guarded(record)`, a read-only view of the same record in which an
 * unset late field reads as its empty value:
 *
 * - integer: 0; text: the empty text; list: an empty list;
 * - nested record: null (a set nested record comes back guarded too, and so
 *   do the records of a list);
 * - defaulted and optional fields read as they are (optional ones may be null).
 *
 * Methods called through the view run against the view, so a method built on a
 * late field sees the field's empty value instead of throwing:
 * `guarded(category).getImagePath()` on a row without "pic" gives
 * `ImageCdnBase` followed by the empty text. The record itself keeps its
 * semantics: reading it directly, or its `toJson`, still throws for an unset
 * late field. Write to the record, not to the view (the view refuses writes).
 *
 * ```tsx
 * const row = guarded(lawyer);
 * <span>{row.name}</span>            // '' when the answer had no "name"
 * {row.list.map((cell) => cell.count)}
 * ```
 */
export type Guarded<R> = {
  readonly [K in keyof R]: R[K] extends (...args: infer A) => infer Result
    ? (...args: A) => Result
    : GuardedValue<R[K]>;
};

type GuardedValue<V> = V extends JsonRecord
  ? Guarded<V> | null
  : V extends readonly (infer E)[]
    ? E extends JsonRecord
      ? readonly Guarded<E>[]
      : V
    : V;

const views = new WeakMap<JsonRecord, object>();

function guardValue(value: unknown): unknown {
  if (value instanceof JsonRecord) return guarded(value);
  if (Array.isArray(value) && value.some((item) => item instanceof JsonRecord)) {
    return value.map((item: unknown) => (item instanceof JsonRecord ? guarded(item) : item));
  }
  return value;
}

/** A read-only view of `record` whose unset late fields read as their empty values. */
export function guarded<R extends JsonRecord>(record: R): Guarded<R> {
  let view = views.get(record);
  if (!view) {
    const decl = recordFields(record);
    view = new Proxy(record, {
      get(target, prop, receiver) {
        if (typeof prop === 'string' && Object.prototype.hasOwnProperty.call(decl, prop)) {
          if (!isFieldSet(target, prop)) return decl[prop].type.empty();
          return guardValue(Reflect.get(target, prop, target));
        }
        const value: unknown = Reflect.get(target, prop, target);
        if (typeof value === 'function' && prop !== 'constructor') {
          return (...args: unknown[]): unknown => (value as (...a: unknown[]) => unknown).apply(receiver, args);
        }
        return value;
      },
      set: () => false,
      defineProperty: () => false,
      deleteProperty: () => false,
    });
    views.set(record, view);
  }
  return view as Guarded<R>;
}
