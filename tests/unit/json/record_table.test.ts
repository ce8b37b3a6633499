/**
 * The converter table loads a record's module when a type first names the
 * record without carrying its class. A file of its own: what the table has
 * loaded is the module's state, and these cases start from a table that has
 * loaded nothing.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { Types, type JsonType } from '@/generated/json/base/json_type';
import { parseJsonLossless } from '@/generated/json/base/json_value';
import { UserCommentAddComment, UserCommentEntity } from '@/model/user_comment_entity';

/**
 * The row mixes the shapes a comment can take: numbers sent as text, a nested record holding a
 * further reply with a numeric create_time, and an outer reply that is null.
 */
const ROWS = parseJsonLossless(
  '[{"name":"张三","id":"7","uid":"3","order_id":"9","content":"好","like":"2","create_time":"1700000000","avatar":"a.png",' +
    '"add_comment":{"content":"再来","create_time":"2024-01-02","name":"张三","avatar":"a.png",' +
    '"reply":{"name":"李律师","avatar":"b.png","content":"谢谢","create_time":5}},' +
    '"reply":null,"praise":"1","type":"0","L_name":"李四"}]',
);
/**
 * Both descriptors ask for the same list. The first carries the record class and needs no table
 * entry; the second has only the name and depends on what the table has loaded.
 */
const BY_CLASS = Types.list(Types.record(UserCommentEntity));
const BY_NAME: JsonType<UserCommentEntity[]> = { name: 'List<UserCommentEntity>', optional: false };

let debug: MockInstance<(...args: unknown[]) => void>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Compares records by the JSON they would write, nested ones included. A null list gives
 * undefined.
 */
function wire(records: UserCommentEntity[] | null): unknown {
  return records?.map((record) => record.toJson());
}

describe('the converter table: a record loaded when a type first names it', () => {
  // The order of steps matters: the null for BY_NAME can only be seen before the load. Importing
  // the entity class at the top does not count as loading it into the table.
  it('gives the same records before and after the record is loaded, by its class or by its name', async () => {
    const withClassBefore = JsonConvert.fromJsonAsT(ROWS, BY_CLASS);
    expect(JsonConvert.loadNamedRecord(BY_CLASS)).toBeNull();
    expect(JsonConvert.fromJsonAsT(ROWS, BY_NAME)).toBeNull();
    expect(debug.mock.calls).toEqual([['List<UserCommentEntity> not found']]);

    await JsonConvert.loadNamedRecord(BY_NAME);
    const byName = JsonConvert.fromJsonAsT(ROWS, BY_NAME);
    const withClassAfter = JsonConvert.fromJsonAsT(ROWS, BY_CLASS);

    expect(byName?.[0]).toBeInstanceOf(UserCommentEntity);
    expect(byName?.[0].addComment).toBeInstanceOf(UserCommentAddComment);
    expect(wire(withClassBefore)).toEqual(wire(withClassAfter));
    expect(wire(byName)).toEqual(wire(withClassBefore));
    // Loading through the list name also serves the bare record name.
    expect(JsonConvert.fromJsonAsT((ROWS as unknown[])[0], { name: 'UserCommentEntity', optional: false })).toBeInstanceOf(
      UserCommentEntity,
    );
    // Null means there is nothing left to wait for, now that the record is loaded.
    expect(JsonConvert.loadNamedRecord(BY_NAME)).toBeNull();
  });

  // A name the table does not hold is answered with null as well, not with a promise that rejects.
  it.each<[string, JsonType<unknown> | undefined]>([
    ['no type', undefined],
    ['a plain type', Types.int],
    ['a list of a plain type', Types.list(Types.String)],
    ['a record the table does not hold', { name: 'List<NoSuchEntity>', optional: false }],
    ['a record type carrying its class', Types.optional(Types.record(UserCommentEntity))],
  ])('has nothing to load for %s', (_case, type) => {
    expect(JsonConvert.loadNamedRecord(type)).toBeNull();
  });
});
