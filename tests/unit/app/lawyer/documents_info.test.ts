/*
 * Mounts the real detail screen over a fake service and checks what it draws for full, slow,
 * failed and incomplete answers. Each test goes through openDetail, which registers the reply,
 * mounts the routes and navigates; the screen then sends its own request, and the assertions read
 * the top page. The service and the mounted host are shared variables, set up anew for each test
 * and torn down after it. A reply must be registered, and held if it is to be slow, before the
 * screen opens, because the request leaves on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { Nav } from '@/kit/navigation';
import type { RouteEntry } from '@/kit/route';
import { BusyOverlay } from '@/util/busy_overlay';
import { DocumentsInfoBinding } from '@/app/lawyer/documents_info/bindings/documents_info_binding';
import { DocumentsInfoView } from '@/app/lawyer/documents_info/views/documents_info_view';
import { installFakeService, uninstallFakeService, type FakeService, type Reply } from '../../fake_service';
import { mountScreens, topPage, unmountScreens } from '../../toolkit';
import { DETAIL, DETAIL_ROUTE } from './document_fixture';

const routes: RouteEntry[] = [{ name: DETAIL_ROUTE, binding: new DocumentsInfoBinding(), page: () => h(DocumentsInfoView) }];

/**
 * Lists the plaintiff first, while the page draws the defendant first, so the order on screen
 * cannot come from the order here. One fact and one section have an empty value for the "无" form,
 * and the last section carries markup that must come out as plain characters.
 */
const FULL = {
  plaintiff: { name: '原告', value: '张某' },
  plaintiff_law_firm: [{ name: '王律师', office_name: '正义律师事务所', id: 1, lvid: '501' }],
  defendant: { name: '被告', value: '李某' },
  defendant_law_firm: [
    { name: '赵律师', office_name: '公平律师事务所', id: 2, lvid: '502' },
    { name: '钱律师', office_name: '公平律师事务所', id: 3, lvid: '503' },
  ],
  info: [
    { name: '案号', value: '(2023)京0105民初123号' },
    { name: '审理法院', value: '' },
  ],
  court: [
    { name: '审理经过', value: '第一段。\n第二段。' },
    { name: '本院认为', value: '' },
    { name: '裁判结果', value: '<b>驳回</b>诉讼请求。' },
  ],
};

let service: FakeService;
/**
 * Assigned by openDetail, so the teardown unmounts only the host opened last.
 */
let host: VueWrapper;

beforeEach(() => {
  service = installFakeService();
});

// The overlay's state belongs to BusyOverlay itself and not to the mounted host, so it has to be
// dismissed separately or it would carry over into the next test.
afterEach(() => {
  unmountScreens(host);
  BusyOverlay.dismiss();
  vi.restoreAllMocks();
  uninstallFakeService();
});

/**
 * The promise of toNamed is dropped on purpose with "void"; flushing lets the binding, the request
 * and its answer run through. With a held reply the flush returns while the request is still open.
 */
async function openDetail(reply: Reply, params: Record<string, string> = { d_id: '900001' }): Promise<VueWrapper> {
  service.on(DETAIL, reply);
  host = await mountScreens(routes);
  void Nav.toNamed(DETAIL_ROUTE, params);
  await flushPromises();
  return host;
}

/** The texts of the party blocks, top to bottom, each block's lines joined with "|". */
function partyBlocks(): string[] {
  // Reads the child elements one by one, since the text of the whole block would run its lines
  // together. A party without a name has an empty first line and gives "|无".
  return topPage(host)
    .findAll('.documents-info__party, .documents-info__lawyers')
    .map((block) => [...block.element.children].map((line) => line.textContent).join('|'));
}

describe('the document detail', () => {
  it('asks for the document by "d_id", and "" without one', async () => {
    await openDetail({ data: FULL });
    expect(service.callsTo(DETAIL)[0].params).toEqual([['d_id', '900001']]);
    // The first host must go before openDetail overwrites the variable. The service stays the
    // same, so the second request is found at index 1.
    unmountScreens(host);
    await openDetail({ data: FULL }, {});
    expect(service.callsTo(DETAIL)[1].params).toEqual([['d_id', '']]);
  });

  it('shows only the bar and the overlay while the answer is out', async () => {
    // Held before opening, so the flush inside openDetail cannot deliver the answer and the
    // waiting state can be observed.
    service.hold(DETAIL);
    await openDetail({ data: FULL });
    const page = topPage(host);
    expect(page.find('.app-bar__title').text()).toBe('文书详情');
    expect(page.find('.documents-info__body').exists()).toBe(false);
    expect(BusyOverlay.state).toMatchObject({ visible: true, text: '加载中...' });
    await service.release(DETAIL);
    expect(BusyOverlay.state.visible).toBe(false);
    expect(page.find('.documents-info__body').exists()).toBe(true);
  });

  it('draws facts, parties with their lawyers, and whole sections as text with their line breaks', async () => {
    await openDetail({ data: FULL });
    const page = topPage(host);
    // The empty value of the second fact is drawn as "无" directly after its name.
    expect(page.findAll('.documents-info__fact').map((fact) => fact.text())).toEqual(['案号(2023)京0105民初123号', '审理法院无']);
    expect(partyBlocks()).toEqual([
      '被告|李某',
      '被告律师|赵律师、公平律师事务所|钱律师、公平律师事务所',
      '原告|张某',
      '原告律师|王律师、正义律师事务所',
    ]);
    const sections = page.findAll('.documents-info__section');
    expect(sections.map((section) => section.find('h2').text())).toEqual(['审理经过', '本院认为', '裁判结果']);
    // Compares the raw textContent, because text() trims the ends and would hide stray white
    // space.
    expect(sections[0].find('p').element.textContent).toBe('第一段。\n第二段。');
    expect(sections[1].find('p').text()).toBe('无');
    // The tags appear as literal characters and no b element exists, which shows the value is
    // inserted as text and not parsed as HTML.
    expect(sections[2].find('p').element.textContent).toBe('<b>驳回</b>诉讼请求。');
    expect(sections[2].find('b').exists()).toBe(false);
  });

  // The five replies fail at different depths, from no answer at all to null members, yet must end
  // in the same drawing. The last one leaves out "defendant_law_firm", so it mixes a missing
  // member with null ones.
  it.each<[string, Reply]>([
    ['a failed request', { code: 500, message: '服务繁忙' }],
    ['no connection', 'no-answer'],
    ['an answer without data', { data: null }],
    ['a document with every member missing', { data: {} }],
    ['a document with null members', { data: { plaintiff: null, defendant: null, plaintiff_law_firm: null, info: null, court: null } }],
  ])('draws the empty forms after %s', async (_label, reply) => {
    await openDetail(reply);
    const page = topPage(host);
    expect(page.find('.documents-info__body').exists()).toBe(true);
    expect(page.findAll('.documents-info__fact')).toHaveLength(0);
    // The lawyers' heading is the party's name followed by "律师"; with no name only "律师" is left.
    // Both parties keep their blocks, whereas facts and sections disappear.
    expect(partyBlocks()).toEqual(['|无', '律师|无', '|无', '律师|无']);
    expect(page.findAll('.documents-info__section')).toHaveLength(0);
    // The overlay has to close after a failure too, or the page would stay covered.
    expect(BusyOverlay.state.visible).toBe(false);
  });

  it('a party without lawyers shows its heading over one "无"', async () => {
    await openDetail({ data: { ...FULL, plaintiff_law_firm: [] } });
    // Index 3 is the plaintiff's lawyers, the last of the four blocks.
    expect(partyBlocks()[3]).toBe('原告律师|无');
  });
});
