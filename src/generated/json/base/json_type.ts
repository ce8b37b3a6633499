import type { JsonObject } from './json_value';

/**
 * The run-time name of a conversion's target. TypeScript erases generics, so
 * every conversion is asked for one of these: the converter dispatches on
 * `name` ("String", "int", "double", "bool", "DateTime", "Map", a record's class
 * name, "List<X>"), and its log lines show that name.
 */
export interface JsonType<T> {
  readonly name: string;
  /** The caller accepts that nothing comes back; the conversion is the same. */
  readonly optional: boolean;
  /** A record type's own converter (the converter table loads the same under `name`). */
  readonly fromJson?: (json: JsonObject) => unknown;
  /** The element type of a list type. */
  readonly element?: JsonType<unknown>;
  /** Phantom: never read at run time. */
  readonly __type?: T;
}

/** What `Types.record` needs of a record class. */
export interface RecordClass<R> {
  new (): R;
  /** The class name, spelled out because a minified build renames classes. */
  readonly typeName: string;
  fromJson(json: JsonObject): unknown;
}

const recordTypes = new WeakMap<object, JsonType<unknown>>();

function plain<T>(name: string): JsonType<T> {
  return Object.freeze({ name, optional: false });
}

export const Types = {
  String: plain<string>('String'),
  int: plain<number>('int'),
  double: plain<number>('double'),
  bool: plain<boolean>('bool'),
  DateTime: plain<Date>('DateTime'),
  Map: plain<Record<string, unknown>>('Map'),

  /** The record type of a record class, e.g. `Types.record(UserInfoEntity)`. */
  record<R>(cls: RecordClass<R>): JsonType<R> {
    let type = recordTypes.get(cls);
    if (!type) {
      type = Object.freeze({ name: cls.typeName, optional: false, fromJson: (json: JsonObject): unknown => cls.fromJson(json) });
      recordTypes.set(cls, type);
    }
    return type as JsonType<R>;
  },

  /** A list type, e.g. `Types.list(Types.record(UserCommentEntity))` ("List<UserCommentEntity>"). */
  list<E>(element: JsonType<E>): JsonType<E[]> {
    return Object.freeze({ name: `List<${element.name}>`, optional: false, element: element as JsonType<unknown> });
  },

  /** The same type, marked as one where nothing may come back. */
  optional<T>(type: JsonType<T>): JsonType<T> {
    return Object.freeze({ ...type, optional: true });
  },
};
