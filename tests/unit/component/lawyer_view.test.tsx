/*
 * Covers three builders for showing lawyers: the list row, the kind that sorts rows by height, and
 * the achievement card. Row cases start from one complete record, change a few keys, pass it
 * through the entity's own JSON parsing and mount the result, so parsing and drawing are checked
 * together. The kind has to follow what the row draws: a line that appears or disappears changes
 * the height, and with it the kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { buildAchievementCard, buildLawyerItem, lawyerItemKind, type LawyerItemOptions } from '@/component/lawyer_view';
import { DefaultAvatar } from '@/model/image_url';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';

/**
 * Has both a rank and categories, so the row made from it shows its optional lines; cases that
 * need them gone override those keys.
 */
const fullRow = {
  id: '101',
  lvid: '9001',
  avatar: 'http://cdn.example/avatar/a.png',
  name: '张明',
  operation_experience: '8年',
  categorys: '婚姻家庭,劳动纠纷,合同纠纷',
  price: '0',
  goods_id: '70001',
  consultings: '3',
  office_name: '广东明理律师事务所',
  rank: '2023年度婚姻家庭第3名',
};

/**
 * An override of undefined removes the key from the JSON altogether, which is a different input
 * from an empty string: lawyer({ name: undefined }) parses a record that has no name key.
 */
function lawyer(changes: Record<string, string | undefined> = {}): LawyerFastItemEntity {
  const json: Record<string, string> = {};
  for (const [key, value] of Object.entries({ ...fullRow, ...changes })) if (value !== undefined) json[key] = value;
  return LawyerFastItemEntity.fromJson(json);
}

/**
 * The index is fixed at 4, the number the tap case expects back. The row is built inside a render
 * function because the builder returns nodes and not a component.
 */
function mountRow(entity: LawyerFastItemEntity, options?: LawyerItemOptions, onTap = vi.fn()) {
  return mount(() => buildLawyerItem(4, entity, onTap, options));
}

/** Each chip's text, and whether it is drawn in the accent colour (its colours are the stylesheet's). */
function chips(wrapper: ReturnType<typeof mountRow>): Array<[string, string]> {
  return wrapper.findAll('.lawyer-item__chip').map((chip) => [chip.text(), chip.classes().includes('lawyer-item__chip--accent') ? 'accent' : 'plain']);
}

describe('buildLawyerItem', () => {
  it('shows the record as text lines and reports a tap anywhere with its index', async () => {
    const onTap = vi.fn();
    const wrapper = mountRow(lawyer(), {}, onTap);
    expect(wrapper.get('.lawyer-item__name').text()).toBe('张明');
    expect(wrapper.get('.lawyer-item__experience').text()).toBe('执业8年');
    expect(wrapper.get('.lawyer-item__office').text()).toBe('律所：广东明理律师事务所');
    expect(wrapper.get('.lawyer-item__rank').text()).toBe('2023年度婚姻家庭第3名');
    expect(wrapper.get('.lawyer-item__photo img').attributes('src')).toBe('http://cdn.example/avatar/a.png');
    // The click lands on an inner line and has to bubble up to the row, which shows that the
    // handler covers the whole row.
    await wrapper.get('.lawyer-item__office').trigger('click');
    expect(onTap).toHaveBeenCalledWith(4);
  });

  it('an empty avatar loads the default avatar', () => {
    expect(mountRow(lawyer({ avatar: '' })).get('.lawyer-item__photo img').attributes('src')).toBe(DefaultAvatar);
  });

  it('a photo that fails falls back to the default avatar, and a failing default leaves the circle empty', async () => {
    const photo = mountRow(lawyer()).get('.lawyer-item__photo img');
    const image = photo.element as HTMLImageElement;
    await photo.trigger('error');
    // The src property reads back as an absolute address, unlike the attribute, so the expected
    // value is resolved against the page's base first.
    expect(image.src).toBe(new URL(DefaultAvatar, document.baseURI).href);
    expect(image.style.visibility).toBe('');
    await photo.trigger('error');
    // The second error comes from the default picture itself. Hiding the image ends the chain;
    // setting the default once more could fail again without end.
    expect(image.style.visibility).toBe('hidden');
  });

  it('an empty rank or expertise takes its line away', () => {
    const wrapper = mountRow(lawyer({ rank: '', categorys: '' }));
    expect(wrapper.find('.lawyer-item__rank').exists()).toBe(false);
    expect(wrapper.find('.lawyer-item__expertise').exists()).toBe(false);
  });

  it.each<[string, string, string, Array<[string, string]>]>([
    ['no highlight word', '婚姻家庭,劳动纠纷', '', [['婚姻家庭', 'plain'], ['劳动纠纷', 'plain']]],
    ['a word found in some chips', '婚姻家庭,劳动纠纷,婚姻', '婚姻', [['婚姻家庭', 'accent'], ['劳动纠纷', 'plain'], ['婚姻', 'accent']]],
    ['two commas in a row and a trailing one', 'a,,b,', '', [['a', 'plain'], ['', 'plain'], ['b', 'plain'], ['', 'plain']]],
  ])('chips with %s', (_case, categorys, tipsName, expected) => {
    const wrapper = mountRow(lawyer({ categorys }), { tipsName });
    // Order and duplicates count here: 'a,,b,' must give four chips, two of them blank. The accent
    // goes by containment, so '婚姻' marks '婚姻家庭' as well as the exact '婚姻'.
    expect(chips(wrapper)).toEqual(expected);
  });

  it('a record missing keys draws its lines empty instead of failing', () => {
    const wrapper = mountRow(lawyer({ name: undefined, office_name: undefined, categorys: undefined }));
    expect(wrapper.get('.lawyer-item__name').text()).toBe('');
    expect(wrapper.get('.lawyer-item__office').text()).toBe('律所：');
    expect(wrapper.find('.lawyer-item__expertise').exists()).toBe(false);
  });

  it('draws what the service sends as text, never as markup', () => {
    const wrapper = mountRow(lawyer({ name: '<b>x</b>', categorys: '<img src=x onerror=alert(1)>' }));
    expect(wrapper.get('.lawyer-item__name').text()).toBe('<b>x</b>');
    expect(wrapper.find('b').exists()).toBe(false);
    // A category parsed as markup would add a third img to the row.
    expect(wrapper.findAll('img')).toHaveLength(2); // the photo and the medal only
  });
});

describe('lawyerItemKind', () => {
  // Rows of one kind are placed by one measured row's height: a kind must never hold rows of two heights.
  it('tells the rows apart by their rank line and chips', () => {
    // Two optional lines, each present or absent, make four combinations, and the set of four
    // proves that no two share a kind.
    const kinds = [lawyer(), lawyer({ rank: '' }), lawyer({ categorys: '' }), lawyer({ rank: '', categorys: '' })].map(lawyerItemKind);
    expect(kinds.every((kind) => kind !== null)).toBe(true);
    expect(new Set(kinds).size).toBe(4);
    // A different name, office or experience that still fits its line must not split the kind, or
    // rows of equal height would be measured separately.
    expect(lawyerItemKind(lawyer({ name: '李', office_name: '广州律师事务所', operation_experience: '1年' }))).toBe(lawyerItemKind(lawyer()));
  });

  // The text column is 267 design units wide: a name line, an office or a rank that might not fit on one line
  // makes the row taller than its kind.
  it.each([
    ['a long name', { name: '欧阳'.repeat(7) }],
    ['a long office', { office_name: '广东省广州市天河区珠江新城明理律师事务所' }],
    ['a long rank', { rank: '2023年度广州市婚姻家事继承纠纷律师排名第3名' }],
  ])('gives a row with %s a height of its own', (_case, changes) => {
    // Null stands for "no shared height", so such a row must not be placed by another row's
    // measurement. The long name, for instance, is 14 characters.
    expect(lawyerItemKind(lawyer(changes))).toBeNull();
  });
});

describe('buildAchievementCard', () => {
  // Styles 0 and 1 have pictures of their own; other numbers tried here, a negative one included,
  // fall through to the third set.
  it.each<[number, string]>([
    [0, 'one'],
    [1, 'two'],
    [2, 'three'],
    [5, 'three'],
    [-1, 'three'],
  ])('style %i uses the %s pictures', (style, picture) => {
    const wrapper = mount(() => buildAchievementCard(style, '2023', '婚姻家庭', '第3名'));
    const sources = wrapper.findAll('img').map((img) => img.attributes('src'));
    expect(sources).toEqual([
      `images/icon_lawyer_achievement_${picture}_left.png`,
      `images/icon_lawyer_achievement_${picture}_right.png`,
    ]);
    expect(wrapper.get('.achievement-card__year').text()).toBe('2023');
    expect(wrapper.get('.achievement-card__rank').text()).toBe('第3名');
    expect(wrapper.get('.achievement-card__category').text()).toBe('婚姻家庭');
  });

  it('is 66w by 104w unless sized', () => {
    const plain = mount(() => buildAchievementCard(0, '2023', '婚姻家庭', '第3名')).element as HTMLElement;
    expect([plain.style.width, plain.style.height]).toEqual(['calc(66 * var(--ss-w))', 'calc(104 * var(--ss-w))']);
    const sized = mount(() => buildAchievementCard(0, '2023', '婚姻家庭', '第3名', { width: 120, height: 76 })).element as HTMLElement;
    expect([sized.style.width, sized.style.height]).toEqual(['calc(120 * var(--ss-w))', 'calc(76 * var(--ss-w))']);
  });
});
