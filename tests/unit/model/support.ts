import { vi } from 'vitest';
import { parseJsonLossless, type JsonObject } from '@/generated/json/base/json_value';
import type { RecordClass } from '@/generated/json/base/json_type';
import {
  recordFields,
  recordFromJson,
  type DeclaredRecordClass,
  type JsonRecord,
  type ValueType,
} from '@/generated/json/base/record';

/** A record decoded from answer text, read the way the pipeline reads it. */
export function decode<R extends JsonRecord>(cls: RecordClass<R>, text: string): R {
  return recordFromJson(cls, parseJsonLossless(text) as JsonObject);
}

function sampleValue(type: ValueType<unknown>): unknown {
  switch (type.shape) {
    case 'int':
      return 7;
    case 'String':
      return 'x';
    case 'any':
      return { any: 1 };
    case 'record':
      return fullJson(type.record!());
    case 'list':
      return [sampleValue(type.element!)];
  }
}

/** A JSON object with every key of the record filled, nested records and lists included. */
export function fullJson(cls: DeclaredRecordClass): JsonObject {
  const out: JsonObject = {};
  for (const decl of Object.values(recordFields(cls))) out[decl.key] = sampleValue(decl.type);
  return out;
}

/** Silences the conversion log of a test; the spy shows what was written. */
export function quietLog() {
  return vi.spyOn(console, 'debug').mockImplementation(() => {});
}

/** Runs `body` with the process in another time zone. */
export function inTimeZone<T>(zone: string, body: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  }
}
