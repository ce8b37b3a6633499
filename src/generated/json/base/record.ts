import { markRaw, shallowReactive } from 'vue';
import { Types, type JsonType, type RecordClass } from './json_type';
import { jsonMember, toPlainJson, type JsonObject, type JsonValue } from './json_value';
import { convert, convertListNotNull } from './lenient_convert';

/**
 * The one engine behind every entity record. A record is declared once, as its
 * wire keys in order with each field's value type and kind:
 *
 * - late: unset until a converted value arrives; reading it unset throws an
 *   `UnsetFieldError` naming the field, and so does `toJson`;
 * - defaulted: starts at its default and keeps it when the member is missing
 *   or does not convert;
 * - optional: starts as null, keeps null likewise, and is written as null.
 *
 * ```ts
 * export class OtherEntity extends defineRecord('OtherEntity', {
 *   id: defaulted('id', INT, 0),
 *   resourceId: defaulted('resource_id', STRING, ''),
 * }) {}
 * ```
 *
 * The declaration's object order is the key order of `fromJson` and `toJson`;
 * the object's property names are the record's typed fields. A record made
 * with `new` starts as `fromJson` starts: late fields unset, defaulted fields
 * at their defaults, optional fields null.
 *
 * Records are observable by themselves: a view that read a field redraws when
 * the field is set. Vue never wraps a record (hold it in a `ref` or a
 * `shallowRef` alike), and a list field changed in place does not redraw:
 * assign a new list instead.
 */

/** A record's wire type of one field: how a member converts, is written back, and reads when empty. */
export interface ValueType<V> {
  readonly shape: 'int' | 'String' | 'any' | 'record' | 'list';
  /** The nested record class of a record field. */
  readonly record?: () => DeclaredRecordClass;
  /** The element type of a list field. */
  readonly element?: ValueType<unknown>;
  /** The JSON type name the conversions log. */
  typeName(): string;
  /** The member converted, or null when nothing came of it (a missing member gives null). */
  read(member: unknown): V | null;
  write(value: V): unknown;
  /** What a screen shows for the field while it is unset. */
  empty(): V | null;
}

export type FieldKind = 'late' | 'defaulted' | 'optional';

export interface FieldDecl<V, K extends FieldKind = FieldKind> {
  readonly key: string;
  readonly kind: K;
  readonly type: ValueType<V>;
  /** The default of a defaulted field; a factory for lists and records, so no two records share one. */
  readonly initial?: V | (() => V);
}

function scalar<V>(shape: 'int' | 'String', jsonType: JsonType<V>, emptyValue: V): ValueType<V> {
  return {
    shape,
    typeName: () => jsonType.name,
    read: (member) => convert(member, jsonType),
    write: (value) => value,
    empty: () => emptyValue,
  };
}

/** An integer field. */
export const INT: ValueType<number> = scalar('int', Types.int, 0);
/** A text field. */
export const STRING: ValueType<string> = scalar('String', Types.String, '');

/** Any JSON value, taken over without conversion (as plain JSON). */
export const ANY: ValueType<JsonValue> = {
  shape: 'any',
  typeName: () => 'dynamic',
  read: (member) => (member === null || member === undefined ? null : toPlainJson(member)),
  write: (value) => value,
  empty: () => null,
};

/** A record class as the engine needs it. */
export interface DeclaredRecordClass<R extends JsonRecord = JsonRecord> extends RecordClass<R> {
  readonly fields: RecordDecl;
}

/**
 * A nested record field. The class is given as a thunk so a record can name one
 * declared further down its file.
 */
export function recordOf<R extends JsonRecord>(cls: () => RecordClass<R>): ValueType<R> {
  return {
    shape: 'record',
    record: cls as unknown as () => DeclaredRecordClass,
    typeName: () => cls().typeName,
    read: (member) => convert(member, Types.record(cls())),
    write: (value) => value.toJson(),
    empty: () => null,
  };
}

/** A list field of records or integers; one bad element empties the list. */
function listOf<E>(element: ValueType<E>, elementType: () => JsonType<E>): ValueType<E[]> {
  return {
    shape: 'list',
    element: element as ValueType<unknown>,
    typeName: () => `List<${element.typeName()}>`,
    read: (member) => convertListNotNull(member, elementType()),
    write: (value) => value.map((item) => element.write(item)),
    empty: () => [],
  };
}

/** A list of records, e.g. `recordList(() => RankEntity)`. */
export function recordList<R extends JsonRecord>(cls: () => RecordClass<R>): ValueType<R[]> {
  return listOf(recordOf(cls), () => Types.record(cls()));
}

/** A list of integers. */
export const INT_LIST: ValueType<number[]> = listOf(INT, () => Types.int);

export function late<V>(key: string, type: ValueType<V>): FieldDecl<V, 'late'> {
  return { key, kind: 'late', type };
}

export function defaulted<V>(key: string, type: ValueType<V>, initial: V | (() => V)): FieldDecl<V, 'defaulted'> {
  return { key, kind: 'defaulted', type, initial };
}

export function optional<V>(key: string, type: ValueType<V>): FieldDecl<V, 'optional'> {
  return { key, kind: 'optional', type };
}

/** A record's declaration: field name to its key, kind and type, in wire order. */
export type RecordDecl = { readonly [field: string]: FieldDecl<unknown> };

type FieldValue<S> = S extends FieldDecl<infer V, infer K> ? (K extends 'optional' ? V | null : V) : never;

/** The typed fields of a declaration. */
export type FieldsOf<S extends RecordDecl> = { -readonly [F in keyof S]: FieldValue<S[F]> };

/** Reading an unset late field, or `toJson` of a record that has one. */
export class UnsetFieldError extends Error {
  override name = 'UnsetFieldError';
  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`${record}.${field} is not set`);
  }
}

const STORE = Symbol('recordFields');
/** The store's value of a late field that has not been set. */
const UNSET = Symbol('unset');
const LAYOUT = Symbol('recordLayout');

function declOf(record: JsonRecord): RecordDecl {
  return (record.constructor as DeclaredRecordClass).fields;
}

/** What every record of one class starts from, worked out once per class rather than once per record. */
interface Layout {
  /** The fields with their declarations, in declaration order. */
  readonly fields: ReadonlyArray<readonly [string, FieldDecl<unknown>]>;
  /** A new record's store, but for the fields whose default is made afresh for each record. */
  readonly initial: Readonly<Record<string, unknown>>;
  readonly madeAfresh: ReadonlyArray<readonly [string, () => unknown]>;
}

function layoutOf(record: JsonRecord): Layout {
  const cls = record.constructor as DeclaredRecordClass & { [LAYOUT]?: Layout };
  if (!Object.prototype.hasOwnProperty.call(cls, LAYOUT)) {
    const decl = cls.fields;
    const fields = Object.keys(decl).map((field) => [field, decl[field]] as const);
    const initial: Record<string, unknown> = {};
    const madeAfresh: Array<readonly [string, () => unknown]> = [];
    for (const [field, { kind, initial: value }] of fields) {
      if (kind === 'optional') initial[field] = null;
      else if (kind === 'late') initial[field] = UNSET;
      else if (typeof value === 'function') {
        initial[field] = null;
        madeAfresh.push([field, value as () => unknown]);
      } else initial[field] = value;
    }
    Object.defineProperty(cls, LAYOUT, { value: { fields, initial, madeAfresh } });
  }
  return cls[LAYOUT] as Layout;
}

/**
 * The observable face of a record's store. Vue makes it on first use and hands
 * the same one back after, so every reader and writer meets one proxy; a
 * record nobody has read yet costs no proxy at all.
 */
function observedStore(record: JsonRecord): Record<string, unknown> {
  return shallowReactive(record[STORE]);
}

function typeNameOf(record: JsonRecord): string {
  return (record.constructor as DeclaredRecordClass).typeName;
}

/** Base of every entity record; its fields are accessors over one store. */
export abstract class JsonRecord {
  /**
   * Every field by name, `UNSET` for a late field while it has no value: an
   * object of one shape per class, much cheaper to build than a map. This is
   * the plain store; reads and writes go through `observedStore`, except
   * while `recordFromJson` builds a record no view can have read yet, because
   * a write through Vue's proxy costs several times a plain one.
   */
  readonly [STORE]: Record<string, unknown>;

  constructor() {
    const { initial, madeAfresh } = layoutOf(this);
    const store = { ...initial };
    for (const [field, make] of madeAfresh) store[field] = make();
    this[STORE] = store;
  }

  /** A new JSON object with every key in wire order; throws `UnsetFieldError` for an unset late field. */
  toJson(): JsonObject {
    return recordToJson(this);
  }
}

// Vue must not wrap a record: its write trap reads the old value first, which
// throws for an unset late field. The store itself is observable. Marked once
// here, every record inherits the mark instead of being given its own.
markRaw(JsonRecord.prototype);

/** Whether a field holds a value (a defaulted or optional field always does). */
export function isFieldSet(record: JsonRecord, field: string): boolean {
  return observedStore(record)[field] !== UNSET;
}

/** A record's declaration, from the record or its class. */
export function recordFields(of: JsonRecord | DeclaredRecordClass): RecordDecl {
  return of instanceof JsonRecord ? declOf(of) : of.fields;
}

/** Converts a JSON object into a new record of `cls`; never throws. Members not in the key list are ignored. */
export function recordFromJson<R extends JsonRecord>(cls: new () => R, json: JsonObject): R {
  const record = new cls();
  const store = record[STORE];
  for (const [field, { key, type }] of layoutOf(record).fields) {
    const value = type.read(jsonMember(json, key));
    if (value !== null) store[field] = value;
  }
  return record;
}

/** Writes a record back under its wire keys, in order; throws `UnsetFieldError` for an unset late field. */
export function recordToJson(record: JsonRecord): JsonObject {
  const decl = declOf(record);
  const out: JsonObject = {};
  for (const field of Object.keys(decl)) {
    const { key, type } = decl[field];
    const value = (record as unknown as Record<string, unknown>)[field];
    out[key] = value === null ? null : (type as ValueType<unknown>).write(value);
  }
  return out;
}

interface DefinedRecordClass<S extends RecordDecl> {
  new (): JsonRecord & FieldsOf<S>;
  readonly typeName: string;
  readonly fields: S;
  /** A new record from a JSON object; never throws. */
  fromJson<T extends JsonRecord>(this: new () => T, json: JsonObject): T;
}

/**
 * The base class of one record: `class X extends defineRecord('X', {...}) {}`.
 * Subclasses add methods only; a field declared in the subclass would hide the
 * engine's accessor.
 */
export function defineRecord<S extends RecordDecl>(typeName: string, decl: S): DefinedRecordClass<S> {
  class Declared extends JsonRecord {
    static readonly typeName = typeName;
    static readonly fields = decl;
    static fromJson<T extends JsonRecord>(this: new () => T, json: JsonObject): T {
      return recordFromJson(this, json);
    }
  }
  for (const field of Object.keys(decl)) {
    Object.defineProperty(Declared.prototype, field, {
      configurable: true,
      // Not enumerable: deep walkers (a deep watch, a logger) must not trip over unset fields.
      enumerable: false,
      get(this: JsonRecord): unknown {
        const value = observedStore(this)[field];
        if (value === UNSET) throw new UnsetFieldError(typeNameOf(this), field);
        return value;
      },
      set(this: JsonRecord, value: unknown) {
        observedStore(this)[field] = value;
      },
    });
  }
  return Declared as unknown as DefinedRecordClass<S>;
}

/** The converter-table entry of a record class: its name and its element converter. */
export function tableEntry<R extends JsonRecord>(cls: RecordClass<R>): readonly [string, (json: JsonObject) => R] {
  return [cls.typeName, (json: JsonObject) => recordFromJson(cls, json)];
}
