/*
 * Checks the lawyer card shown for an office, from the raw record to the drawn elements. A record
 * goes through the entity's fromJson and the builder's result is mounted in a small component, so
 * a test needs nothing but JSON and a tap handler. The tests vary one complete record to see which
 * parts appear, disappear or fall back to a default.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { itemLawBuilder } from '@/component/office_law_item';
import { DefaultAvatar } from '@/model/image_url';
import { OfficeLawyerEntity } from '@/model/office_lawyer_entity';

function card(json: Record<string, unknown>, onTap: () => void = () => undefined) {
  const entity = OfficeLawyerEntity.fromJson(json);
  // The builder runs inside the render function that setup returns, so its elements are made while
  // a component is rendering.
  return mount(defineComponent({ setup: () => () => itemLawBuilder(entity, onTap) }));
}

const LAWYER = {
  id: 11,
  name: '王律师',
  operation_experience: '12年',
  rank: '北京市劳动争议第3名',
  avatar: 'https://cdn.example/w.png',
  list: [
    { id: 1, name: '劳动纠纷', count: 12 },
    { id: 2, name: '合同纠纷', count: 7 },
    { id: 3, name: '婚姻家庭', count: 3 },
  ],
};

describe('itemLawBuilder', () => {
  it('shows photo, name, practice length, the rank badge and one count cell per category, dividers between', () => {
    const row = card(LAWYER);
    expect(row.find('.office-law-item__avatar').attributes('src')).toBe('https://cdn.example/w.png');
    // The line is put together from the name, the fixed label 执业 and the experience; text() joins
    // them without spaces.
    expect(row.find('.office-law-item__name-line').text()).toBe('王律师执业12年');
    expect(row.find('.office-law-item__rank').text()).toBe('北京市劳动争议第3名');
    expect(row.find('.office-law-item__rank img').attributes('src')).toBe('images/icon_lawyer_item_jp.png');
    const cells = row.findAll('.office-law-item__cell');
    expect(cells.map((cell) => cell.text())).toEqual(['12起劳动纠纷', '7起合同纠纷', '3起婚姻家庭']);
    // The divider sits inside the cell it follows, so the last cell has none.
    expect(cells.map((cell) => cell.find('.office-law-item__divider').exists())).toEqual([true, true, false]);
  });

  it.each([
    ['an empty rank shows no badge', { rank: '' }, 0, 3],
    ['one category shows one cell without divider', { list: [{ id: 1, name: '劳动纠纷', count: 12 }] }, 1, 1],
    ['no categories show no cells', { list: [] }, 1, 0],
  ])('%s', (_label, change, badges, cellCount) => {
    const row = card({ ...LAWYER, ...change });
    expect(row.findAll('.office-law-item__rank')).toHaveLength(badges);
    expect(row.findAll('.office-law-item__cell')).toHaveLength(cellCount);
    // There is one divider fewer than cells: 3 cells give 2. Math.max keeps the empty list at 0
    // instead of -1.
    expect(row.findAll('.office-law-item__divider')).toHaveLength(Math.max(cellCount - 1, 0));
  });

  it('draws a record with fields missing from the answer with empty values and the default photo', () => {
    const row = card({ id: 5 });
    // The label stays although name and experience are missing, and neither is drawn as
    // "undefined".
    expect(row.find('.office-law-item__name-line').text()).toBe('执业');
    expect(row.find('.office-law-item__avatar').attributes('src')).toBe(DefaultAvatar);
    expect(row.findAll('.office-law-item__rank')).toHaveLength(0);
  });

  it('draws names from the service as text, never as markup', () => {
    const row = card({ ...LAWYER, name: '<img src=x onerror=alert(1)>' });
    expect(row.find('.office-law-item__name-line span').text()).toBe('<img src=x onerror=alert(1)>');
    // These are the photo and the badge icon; a third image would mean the name had been read as
    // markup.
    expect(row.findAll('img')).toHaveLength(2);
  });

  it('calls onTap for a tap anywhere on the card', async () => {
    const onTap = vi.fn();
    const row = card(LAWYER, onTap);
    await row.find('.office-law-item__cell').trigger('click');
    await row.find('.office-law-item').trigger('click');
    // Two clicks give two calls, so a click on a cell bubbles to the card and is counted once.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
