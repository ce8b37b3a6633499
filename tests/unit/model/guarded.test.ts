/*
 * Checks guarded, which wraps a strict record in a read-only view where unset fields give empty
 * values instead of throwing. Records are decoded or built bare, wrapped, and read through the
 * view, including nested records, lists and the record's own methods. The record underneath keeps
 * throwing, and the view follows its later changes, also when Vue holds the record reactively.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { computed, reactive, ref } from 'vue';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { Types } from '@/generated/json/base/json_type';
import { parseJsonLossless } from '@/generated/json/base/json_value';
import { FastCategoryEntity } from '@/model/fast_category_entity';
import { guarded } from '@/model/guarded';
import { DefaultAvatar } from '@/model/image_url';
import { LawOrderAttestationEntity } from '@/model/law_order_attestation_entity';
import { LawyerQmvdInfoEntity } from '@/model/lawyer_qmvd_info_entity';
import { OfficeLawyerEntity, OfficeLawyerList } from '@/model/office_lawyer_entity';
import { UserCommentEntity } from '@/model/user_comment_entity';
import { UserFollowEntity } from '@/model/user_follow_entity';
import { Settings } from '@/settings';
import { decode, quietLog } from './support';

beforeEach(() => {
  quietLog();
});

describe('guarded reads', () => {
  it('reads unset late fields as their empty values', () => {
    const card = guarded(decode(OfficeLawyerEntity, '{"name":"赵敏"}'));
    expect([card.name, card.id, card.rank, card.list, card.avatar]).toEqual(['赵敏', 0, '', [], '']);
  });

  it('reads an unset nested record as null and a set one guarded', () => {
    const order = guarded(decode(LawOrderAttestationEntity, '{"certificate":{"status":1}}'));
    // An unset nested record becomes null and not an empty record, so callers need optional
    // chaining. One that is set comes back guarded in turn, which is why its missing reason below
    // reads as empty text.
    expect(order.handId).toBeNull();
    expect(order.certificate?.status).toBe(1);
    expect(order.certificate?.reason).toBe('');
    expect(order.certificate?.imgList).toEqual([]);
  });

  it('draws every row of a list whose rows miss keys', () => {
    const rows = JsonConvert.fromJsonAsT(
      parseJsonLossless('[{"name":"a","count":1},{"name":"b"},{}]'),
      Types.list(Types.record(OfficeLawyerList)),
    );
    // Even the row made from {} stays in the list and gives ':0', so the number of rows matches
    // the input.
    expect(rows?.map((row) => `${guarded(row).name}:${guarded(row).count}`)).toEqual(['a:1', 'b:0', ':0']);
  });

  it('guards the records of a nested list', () => {
    const info = guarded(decode(LawyerQmvdInfoEntity, '{"category":{"sum":2,"cate":[{"name":"合同纠纷"},{"quantity":1}]}}'));
    // The guard reaches through category into the elements of cate: the first lacks a quantity and
    // reads 0, the second lacks a name and reads ''.
    expect(info.category?.cate.map((cate) => [cate.name, cate.quantity])).toEqual([['合同纠纷', 0], ['', 1]]);
    expect(info.trial).toEqual([]);
    expect(info.lawList?.categorys).toBe('');
  });

  it('runs record methods against the empty values instead of throwing', () => {
    // The method itself sees the guarded fields: pic reads as '' inside getImagePath, so just the
    // image base is left.
    expect(guarded(new FastCategoryEntity()).getImagePath()).toBe(Settings.ImageCdnBase);
    expect(guarded(new UserFollowEntity()).getUserHeadUrl()).toBe(DefaultAvatar);
    // An unset time counts as 0 and so lands on the first day of 1970; the pattern leaves the hour
    // open.
    expect(guarded(decode(UserCommentEntity, '{}')).getTimeHms()).toMatch(/^1970\/01\/01 \d\d:00$/);
  });

  it('passes set values and optional nulls through unchanged', () => {
    const comment = decode(UserCommentEntity, '{"name":"李女士","reply":null,"order_type":"电话咨询"}');
    const view = guarded(comment);
    // The null reply is a value the field may hold, so it is not replaced by empty text.
    expect([view.name, view.reply, view.orderType]).toEqual(['李女士', null, '电话咨询']);
  });

  it('leaves the record itself strict', () => {
    const category = new FastCategoryEntity();
    expect(guarded(category).name).toBe('');
    expect(() => category.name).toThrow('FastCategoryEntity.name is not set');
    // The earlier guarded read stored no substitute in the record: toJson still fails, at id, the
    // first key it writes.
    expect(() => category.toJson()).toThrow('FastCategoryEntity.id is not set');
  });

  it('sees later writes to the record and refuses writes through the view', () => {
    const category = new FastCategoryEntity();
    const view = guarded(category);
    category.name = '知识产权';
    expect(view.name).toBe('知识产权');
    expect(() => {
      // The cast gets the assignment past the compiler, so that the refusal at run time is what
      // gets tested.
      (view as unknown as { name: string }).name = 'x';
    }).toThrow(TypeError);
    // Wrapping the same record again returns the identical view, so comparing views by identity
    // works.
    expect(guarded(category)).toBe(view);
    expect(view).toBeInstanceOf(FastCategoryEntity);
  });

  it('tracks a record held in a Vue ref, so a view redraws when a field arrives', () => {
    const held = ref(new FastCategoryEntity());
    // The computed value must depend on name even while it is unset; otherwise the write below
    // would leave the cached '' in place.
    const caption = computed(() => guarded(held.value).name);
    expect(caption.value).toBe('');
    held.value.name = '继承纠纷';
    expect(caption.value).toBe('继承纠纷');
    // Replacing the whole record counts as a change too, because the computed value reads
    // held.value again.
    held.value = FastCategoryEntity.fromJson({ name: '保险纠纷' });
    expect(caption.value).toBe('保险纠纷');
  });

  it('lets a deep reactive holder set a late field that is still unset', () => {
    const state = reactive({ rows: [new FastCategoryEntity()] });
    const first = computed(() => guarded(state.rows[0]).pic);
    expect(first.value).toBe('');
    // The field is written through the reactive array, and the value computed before it existed
    // has to be refreshed.
    state.rows[0].pic = 'category/a.png';
    expect(first.value).toBe('category/a.png');
  });
});
