/*
 * Checks the search entry page: how a suggestion's text is split for highlighting, and how the
 * controller keeps its history, hot words and suggestions. The highlight cases call a plain
 * function. The page cases go through open(), which seeds the stored history and the hot words
 * before init reads them, then settles. History is checked twice, on the page and in storage,
 * because the two can differ while a search is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { guarded } from '@/model/guarded';
import { SearchFastController } from '@/app/search/search_fast/controllers/search_fast_controller';
import { highlightSpans } from '@/app/search/search_fast/highlight_spans';
import { initController } from '../route_fixture';
import { installFakeService, param, storedValue, uninstallFakeService, type FakeService } from '../../fake_service';
import { settle } from '../../toolkit';

const HOT_PATH = '/api/v2/Search/hotKeys';
const SUGGEST_PATH = '/esapi/getAutocomp';
const HISTORY = 'hist_search_key';

describe('the suggestion highlight', () => {
  // Puts marked spans in brackets, so one string shows both the cuts and the marks. For "aaaa" and
  // "aa" it gives "[aa][aa]": the search goes on after a match, not one character further.
  const marked = (text: string, typed: string) => highlightSpans(text, typed).map((span) => (span.marked ? `[${span.text}]` : span.text)).join('');

  it.each([
    ['every occurrence', '合同纠纷合同', '合同', '[合同]纠纷[合同]'],
    ['case counts', 'Law law LAW', 'law', 'Law [law] LAW'],
    ['"(" is a plain character', '张(三)律师', '(', '张[(]三)律师'],
    ['"." and "*" are plain characters', 'a.b*c', '.', 'a[.]b*c'],
    ['a text that does not occur', '婚姻家庭', '刑事', '婚姻家庭'],
    ['occurrences do not overlap', 'aaaa', 'aa', '[aa][aa]'],
    ['the whole text', '王律师', '王律师', '[王律师]'],
    ['an empty typed text marks nothing', '王律师', '', '王律师'],
  ])('%s', (_case, text, typed, expected) => {
    expect(marked(text, typed)).toBe(expected);
    // Joined without marks, the spans must give back the input, so no character is lost or doubled
    // at a cut.
    expect(highlightSpans(text, typed).map((span) => span.text).join('')).toBe(text);
  });
});

describe('the search entry page', () => {
  let service: FakeService;
  const stored = (words: string[]) => ({ [HISTORY]: { type: 'stringList' as const, value: words } });

  beforeEach(() => {
    vi.spyOn(Notice, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => uninstallFakeService());

  async function open(history: string[] = []): Promise<SearchFastController> {
    service = installFakeService(stored(history));
    service.on(HOT_PATH, { data: [{ click: 1, name: '离婚律师', hot: 1 }] });
    const page = initController(SearchFastController, '/search/search_fast');
    await settle();
    return page;
  }

  it('shows the stored history and the hot words; hot words that fail leave the section empty', async () => {
    const page = await open(['甲', '乙']);
    expect(page.history.value).toEqual(['甲', '乙']);
    expect(page.hotWords.value.map((word) => guarded(word).name)).toEqual(['离婚律师']);

    // A fresh service for a second controller, this time with no stored history and no answer for
    // the hot words.
    service = installFakeService();
    service.on(HOT_PATH, 'no-answer');
    const failed = initController(SearchFastController, '/search/search_fast');
    await settle();
    expect(failed.hotWords.value).toEqual([]);
    expect(Notice.show).toHaveBeenCalledWith('操作失败', '请求过于频繁');
  });

  it.each([
    ['a new word shows at the end, after the return', ['甲', '乙'], '丙', ['甲', '乙', '丙']],
    ['a word already there keeps its place', ['甲', '乙', '丙'], '甲', ['甲', '乙', '丙']],
    ['the empty word is stored and searched like any other', ['甲'], '', ['甲', '']],
  ])('%s', async (_case, history, word, after) => {
    const page = await open(history);
    // Navigation stays pending until back is called, as if the results page were still open.
    // Meanwhile the word is already stored, but the shown list must not change until the return.
    let back: (value: undefined) => void = () => undefined;
    const push = vi.spyOn(Nav, 'toNamed').mockImplementation(() => new Promise((resolve) => (back = resolve)));
    const searching = page.gotoSearchInfo(word);
    await settle();
    expect(push).toHaveBeenCalledWith('/search/search_content', { key: word });
    expect(page.history.value).toEqual(history);
    expect(await storedValue(HISTORY)).toEqual(after);
    back(undefined);
    await searching;
    expect(page.history.value).toEqual(after);
  });

  it('a long press removes one word for good, and the clear icon empties the history', async () => {
    const page = await open(['甲', '乙', '丙']);
    page.removeHistKey('乙');
    expect(page.history.value).toEqual(['甲', '丙']);
    // The shown list changes at once, while the write is asynchronous, so storage is read only
    // after settling.
    await settle();
    expect(await storedValue(HISTORY)).toEqual(['甲', '丙']);
    page.clearHistKeys();
    expect(page.history.value).toEqual([]);
    await settle();
    // Undefined rather than an empty list: clearing removes the entry itself.
    expect(await storedValue(HISTORY)).toBeUndefined();
    // Clearing an empty history again is quiet.
    page.clearHistKeys();
    await settle();
    expect(Notice.show).not.toHaveBeenCalled();
  });

  it('asks for suggestions on every change, the empty text too, and opens the panel only for rows', async () => {
    const page = await open();
    // Gives no rows for the empty text and one row otherwise, so the panel is expected open at 0
    // for "王" and closed at -1 after the text is emptied.
    service.on(SUGGEST_PATH, (call) => ({ data: param(call, 'name') === '' ? [] : [{ id: 1, name: `${param(call, 'name')}律师` }] }));
    void page.onTextChange('王');
    await settle();
    expect(page.typedText.value).toBe('王');
    expect(page.suggestions.value.map((row) => guarded(row).name)).toEqual(['王律师']);
    expect(page.menuController.openIndex.value).toBe(0);

    void page.onTextChange('');
    await settle();
    // The empty text is in the list too, so the panel closes on an answer without rows, not
    // because the request was skipped.
    expect(service.callsTo(SUGGEST_PATH).map((call) => param(call, 'name'))).toEqual(['王', '']);
    expect(page.suggestions.value).toEqual([]);
    expect(page.menuController.openIndex.value).toBe(-1);
  });

  it('drops a suggestion answer that arrives after the answer of a later change', async () => {
    const page = await open();
    service.on(SUGGEST_PATH, (call) => ({ data: [{ id: 1, name: `${param(call, 'name')}所` }] }));
    service.hold(SUGGEST_PATH);
    void page.onTextChange('王');
    void page.onTextChange('王五');
    await settle();
    // Call 1, for "王五", is answered first. Call 0, for "王", then arrives last and would leave "王所"
    // in the list if arrival order decided.
    await service.release(SUGGEST_PATH, 1);
    await settle();
    await service.release(SUGGEST_PATH, 0);
    await settle();
    expect(page.suggestions.value.map((row) => guarded(row).name)).toEqual(['王五所']);
    expect(page.typedText.value).toBe('王五');
  });

  it('a tapped suggestion searches and stores its own word, and hides the panel', async () => {
    const page = await open();
    const push = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    page.menuController.show(0);
    // Differs from the tapped word on purpose, so the checks below can tell which of the two is
    // searched and stored.
    page.typedText.value = '王';
    page.chooseSuggestion('王五律师');
    expect(page.menuController.openIndex.value).toBe(-1);
    await settle();
    expect(push).toHaveBeenCalledWith('/search/search_content', { key: '王五律师' });
    expect(page.history.value).toEqual(['王五律师']);
  });
});
