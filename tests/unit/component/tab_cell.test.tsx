/*
 * Mounts tab cells built by one function from two different looks and checks the DOM that comes
 * out. The first case runs for an unchosen and a chosen cell and covers what both looks share:
 * text, colours and a class that follows `chosen`. The second covers what differs: the box, the
 * index attribute, the caption's class, and then a click.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { buildTabCell } from '@/component/tab_cell';
import { documentTabLook as DOCUMENTS } from '@/app/lawyer/judgement_document_list/views/judgement_document_list_view';
import { commentTabLook as COMMENTS } from '@/app/lawyer/lawyer_comment_list/views/lawyer_comment_list_view';

/**
 * Reads the inline style alone, so a property the cell does not set on itself comes back as ''.
 */
const style = (element: Element) => (element as HTMLElement).style;

// The two screens' own looks: the comment list sizes its cells by shape and marks their places, the document list by height.
describe('a tab cell of the two list bands', () => {
  it.each<[boolean, string, string]>([
    [false, '#F5F6F7', '#333333'],
    [true, '#FDF4F3', '#EB4235'],
  ])('chosen %s: %s behind %s text, the band\'s chosen class on each', (chosen, background, colour) => {
    const wrapper = mount(() => (
      <div>
        {buildTabCell(COMMENTS, 2, { title: '最新', caption: '(1条)', chosen, onTap: () => undefined })}
        {buildTabCell(DOCUMENTS, 2, { title: '被告代理2', caption: '(占比33%)', chosen, onTap: () => undefined })}
      </div>
    ));
    const [comments, documents] = [wrapper.find('.comment-list__tab'), wrapper.find('.document-list__tab')];
    expect([comments.text(), documents.text()]).toEqual(['最新(1条)', '被告代理2(占比33%)']);
    for (const cell of [comments, documents]) expect([style(cell.element).background, style(cell.element).color]).toEqual([background, colour]);
    // The looks name this class differently, `--selected` and `--chosen`. `classes(name)` gives a
    // boolean, so an unchosen pair must be [false, false].
    expect([comments.classes('comment-list__tab--selected'), documents.classes('document-list__tab--chosen')]).toEqual([chosen, chosen]);
  });

  it('keeps each band its own box, index mark and caption class', async () => {
    const onTap = vi.fn();
    const wrapper = mount(() => (
      <div>
        {buildTabCell(COMMENTS, 3, { title: '追加', caption: '(0条)', chosen: false, onTap })}
        {buildTabCell(DOCUMENTS, 1, { title: '原告代理1', caption: '(占比16%)', chosen: false, onTap })}
      </div>
    ));
    const comments = wrapper.find('.comment-list__tab');
    const documents = wrapper.find('.document-list__tab');
    expect([style(comments.element).aspectRatio, style(comments.element).height]).toEqual(['41 / 23', '']);
    expect([style(documents.element).height, style(documents.element).whiteSpace]).toEqual(['calc(46 * var(--ss-w))', 'nowrap']);
    // The comment cell carries the index it was built with, 3, as text; the document cell has no
    // such attribute at all.
    expect([comments.attributes('data-index'), documents.attributes('data-index')]).toEqual(['3', undefined]);
    expect(comments.find('.comment-list__count').text()).toBe('(0条)');
    expect(documents.findAll('span').map((line) => line.attributes('class'))).toEqual([undefined, undefined]);
    await documents.trigger('click');
    // Both cells share one spy, so a count of 1 also shows that the comment cell did not answer
    // the click.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
