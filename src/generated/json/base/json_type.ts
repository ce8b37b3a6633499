/**
 * CONTRACT STUB — the JSON-conversion helper replaces the bodies; exported
 * names and signatures are what the pipeline codes against.
 *
 * TypeScript erases generics, so a conversion names its target with a
 * run-time descriptor carrying the type's name ("String", "int", "List<X>", a
 * record's class name, ...) and whether it is optional.
 */
export interface JsonType<T> {
  readonly name: string;
  readonly optional: boolean;
  /** Phantom: never read at run time. */
  readonly __type?: T;
}

export const Types = {
  String: { name: 'String', optional: false } as JsonType<string>,
  int: { name: 'int', optional: false } as JsonType<number>,
  double: { name: 'double', optional: false } as JsonType<number>,
  bool: { name: 'bool', optional: false } as JsonType<boolean>,
  DateTime: { name: 'DateTime', optional: false } as JsonType<Date>,
  Map: { name: 'Map', optional: false } as JsonType<Record<string, unknown>>,
};
