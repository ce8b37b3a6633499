/*
 * Checks the navigator's stack rules without mounting any view. Every test begins with '/a' as the
 * only entry, opens routes, sheets, dialogs or pop-ups through Nav, and then compares the names on
 * the stack and what the openers' promises resolved to. The table covers the plain moves. The
 * later groups cover backs that are refused or held, and screens that leave or open from their own
 * route handle, even when something else lies above them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import type { RouteHandle } from '@/kit/controller';
import { probeController, probeRoute, resetKit } from './kit_fixture';
import { stackNames } from '../toolkit';

const routes = ['/a', '/b', '/c', '/search', '/search/search_content'].map((name) => probeRoute(name, probeController(name)));
const sheet = () => h('div', 'sheet');

/**
 * Throws on an empty stack, so tests get a handle they can pass to `leave` and `openFrom` without
 * a check of their own.
 */
function topRoute(): RouteHandle {
  const route = Nav.currentRoute();
  if (!route) throw new Error('no route on the stack');
  return route;
}

beforeEach(() => {
  Nav.configure(routes);
  void Nav.offAllNamed('/a');
});

afterEach(resetKit);

/**
 * `act` is awaited first and its array compared with `results`. `stack` is compared after that, so
 * it names what the act left behind, bottom entry first.
 */
interface NavCase {
  name: string;
  act: () => Promise<unknown[]>;
  stack: string[];
  results: unknown[];
}

const cases: NavCase[] = [
  {
    name: 'push opens on top with the parameters',
    act: async () => {
      void Nav.toNamed('/b', { id: '7' });
      return [Nav.currentRoute()?.param('id'), Nav.currentRoute()?.param('missing', 'dflt')];
    },
    stack: ['/a', '/b'],
    results: ['7', 'dflt'],
  },
  {
    name: 'replace top hands the replaced route nothing',
    // The opener of '/b' is still waiting when '/c' takes its place. Its promise has to resolve,
    // with undefined, or the caller would wait forever.
    act: async () => {
      const b = Nav.toNamed('/b');
      void Nav.offNamed('/c');
      return [await b];
    },
    stack: ['/a', '/c'],
    results: [undefined],
  },
  {
    name: 'replace stack removes every entry, sheets included',
    act: async () => {
      const b = Nav.toNamed('/b');
      const onTop = Nav.showSheet(sheet);
      void Nav.offAllNamed('/c');
      return [await b, await onTop];
    },
    stack: ['/c'],
    results: [undefined, undefined],
  },
  {
    name: 'back hands its result to the awaiting opener',
    act: async () => {
      const opened = Nav.toNamed<{ address: string }>('/b');
      Nav.back({ address: '上海市' });
      return [await opened];
    },
    stack: ['/a'],
    results: [{ address: '上海市' }],
  },
  {
    name: 'back while notices show closes the top route at once, and every notice with it',
    // One back takes '/b' and both notices together. The notices do not use up the back, and the
    // result still reaches the opener of '/b'.
    act: async () => {
      const opened = Nav.toNamed('/b');
      Notice.show('first', 'one');
      Notice.show('second', 'two');
      Nav.back('result');
      return [await opened, Notice.active().length];
    },
    stack: ['/a'],
    results: ['result', 0],
  },
  {
    name: 'a screen that is done leaves with its result past the notices, which stay over the page beneath',
    // Unlike `Nav.back` in the case before, `Nav.leave` names the route to close, so the notice is
    // left showing.
    act: async () => {
      const opened = Nav.toNamed('/b');
      Notice.show('first', 'one');
      Nav.leave(topRoute(), 'done');
      return [await opened, Notice.active().map((notice) => notice.title)];
    },
    stack: ['/a'],
    results: ['done', ['first']],
  },
  {
    name: 'back never removes the last route',
    act: async () => {
      Nav.back('ignored');
      Nav.back();
      return [Nav.currentRouteName()];
    },
    stack: ['/a'],
    results: ['/a'],
  },
  {
    name: 'back over a sheet closes the sheet with the result',
    act: async () => {
      const picked = Nav.showSheet<string>(sheet);
      // Read while the sheet is on top: the current route name is that of the page beneath,
      // because a sheet is an entry but not a route.
      const below = Nav.currentRouteName();
      Nav.back('picked');
      return [below, await picked];
    },
    stack: ['/a'],
    results: ['/a', 'picked'],
  },
  {
    name: 'replace top replaces a sheet and keeps the page beneath',
    act: async () => {
      // `dismissible: false` does not protect a sheet from being replaced. It goes, and its
      // promise resolves to undefined.
      const consent = Nav.showSheet(sheet, { dismissible: false });
      void Nav.offNamed('/b');
      return [await consent];
    },
    stack: ['/a', '/b'],
    results: [undefined],
  },
  {
    name: 'a route above a sheet goes back to the sheet',
    act: async () => {
      void Nav.showSheet(sheet);
      const web = Nav.toNamed('/b');
      Nav.back();
      return [await web];
    },
    stack: ['/a', 'sheet'],
    results: [undefined],
  },
  {
    name: 'dialogs and pop-ups are entries of the same stack',
    act: async () => {
      void Nav.showDialog(sheet);
      const menu = Nav.showPopup<number>(sheet);
      Nav.back(1);
      return [await menu, stackNames()];
    },
    stack: ['/a', 'dialog'],
    results: [1, ['/a', 'dialog']],
  },
  {
    name: 'a name is matched exactly',
    act: async () => {
      void Nav.toNamed('/search');
      return [Nav.currentRouteName()];
    },
    stack: ['/a', '/search'],
    results: ['/search'],
  },
];

describe('navigation cases', () => {
  it.each(cases)('$name', async ({ act, stack, results }) => {
    expect(await act()).toEqual(results);
    expect(stackNames()).toEqual(stack);
  });

  it.each([
    ['toNamed', (name: string) => Nav.toNamed(name)],
    ['offNamed', (name: string) => Nav.offNamed(name)],
    ['offAllNamed', (name: string) => Nav.offAllNamed(name)],
  ])('%s with an unknown name opens nothing, warns once and hands back nothing', async (_method, go) => {
    void Nav.toNamed('/b');
    // Keeps the expected warning out of the test output and lets it be counted. The check on its
    // text asks only that it contains the unknown name.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(go('/me/web_info')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('/me/web_info');
    expect(stackNames()).toEqual(['/a', '/b']);
  });

  it('rejects the opening whose page builder fails and leaves the stack as it was', async () => {
    // The binding is a working one, so the failure comes from the page builder alone. The error
    // arrives as a rejection of the opening's promise, and no half-opened entry stays on the
    // stack.
    const broken = probeController('Broken');
    Nav.configure([
      ...routes,
      { name: '/broken', binding: probeRoute('/broken', broken).binding, page: () => { throw new Error('no view'); } },
    ]);
    await expect(Nav.toNamed('/broken')).rejects.toThrow('no view');
    expect(stackNames()).toEqual(['/a']);
  });

  it('gives every opening its own route handle', () => {
    void Nav.toNamed('/b', { id: '1' });
    const first = Nav.currentRoute();
    // Replaces '/b' by another opening of the same name. The ids must differ, or a handle kept
    // from the first opening would also match the second.
    void Nav.offNamed('/b', { id: '2' });
    const second = Nav.currentRoute();
    expect(second?.id).not.toBe(first?.id);
    expect(second?.params).toEqual({ id: '2' });
  });
});

describe('back that would leave a dead page', () => {
  // `backTarget: false` marks a page that back must not uncover, such as a start page that has
  // handed over to the next screen.
  const start = { ...probeRoute('/start', probeController('Start')), backTarget: false };

  it('leaves a sheet held against back open, and its own close still takes it off', async () => {
    // With `holdsBack` both backs are refused. The sheet does not block entries above it: '/b'
    // opens over it and one back returns to it. Replacing still removes it, which resolves
    // `consent` to undefined since the button was never pressed.
    const consent = Nav.showSheet<string>((close) => h('button', { onClick: () => close('agreed') }), { holdsBack: true });
    Nav.back();
    Nav.back();
    expect(stackNames()).toEqual(['/a', 'sheet']);
    void Nav.toNamed('/b');
    Nav.back();
    expect(stackNames()).toEqual(['/a', 'sheet']);
    void Nav.offNamed('/c');
    await expect(consent).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/a', '/c']);
  });

  it.each<[string, () => void, string[]]>([
    ['a screen with only a start page that handed over beneath it stays', () => void Nav.toNamed('/b'), ['/start', '/b']],
    [
      'a screen above a modal of the start page goes back to the modal, then to the start page',
      () => {
        void Nav.showSheet(sheet);
        void Nav.toNamed('/b');
      },
      ['/start'],
    ],
    [
      'a screen above another one goes back to it, and no further',
      () => {
        void Nav.toNamed('/b');
        void Nav.toNamed('/c');
      },
      ['/start', '/b'],
    ],
  ])('%s', (_case, open, stack) => {
    Nav.configure([...routes, start]);
    void Nav.offAllNamed('/start');
    open();
    // Three backs are more than any case can use, so the stack shows where back stops. From
    // '/start', sheet, '/b' the first uncovers the sheet, the second closes it, and the third is
    // refused at the last page. From '/start', '/b', '/c' only the first acts.
    for (let i = 0; i < 3; i += 1) Nav.back();
    expect(stackNames()).toEqual(stack);
  });
});

describe('a held back', () => {
  it('takes the next back for its overlay, once, and leaves the page beneath alone', async () => {
    void Nav.toNamed('/b');
    const onBack = vi.fn();
    // The hold is itself a stack entry, listed as 'popup'. That is why the next back takes it
    // instead of '/b'.
    Nav.holdBack(onBack);
    expect(stackNames()).toEqual(['/a', '/b', 'popup']);
    Nav.back();
    // Gives the callback a microtask to arrive before the calls are counted.
    await Promise.resolve();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['/a', '/b']);
  });

  it('given back by its overlay, it goes without a word and back is the page’s again', async () => {
    void Nav.toNamed('/b');
    const onBack = vi.fn();
    const release = Nav.holdBack(onBack);
    release();
    // Releasing twice must be harmless: the second call finds its hold gone and must not take '/b'
    // in its place.
    release();
    await Promise.resolve();
    expect(stackNames()).toEqual(['/a', '/b']);
    Nav.back();
    await Promise.resolve();
    expect(onBack).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/a']);
  });
});

describe('a screen leaving, or opening from itself, acts on its own entries only', () => {
  it('leaves its route with the sheet and the hold it opened, and hands its result to its opener', async () => {
    const form = Nav.toNamed('/b');
    const own = topRoute();
    const education = Nav.showSheet(sheet);
    const onBack = vi.fn();
    Nav.holdBack(onBack);
    // The sheet and the hold were opened while '/b' was on top, so they belong to it and go with
    // it. Only the opener of '/b' gets 'sent'; the sheet resolves to undefined.
    await expect(Nav.leave(own, 'sent')).resolves.toBe(true);
    expect(stackNames()).toEqual(['/a']);
    expect(await form).toBe('sent');
    await expect(education).resolves.toBeUndefined();
  });

  it('from beneath another screen it leaves only itself and what it opened; a screen opened otherwise stays on top', async () => {
    void Nav.toNamed('/b');
    const own = topRoute();
    void Nav.showDialog(sheet);
    void Nav.toNamed('/c');
    void Nav.showSheet(sheet);
    // The stack is '/a', '/b', dialog, '/c', sheet. The dialog belongs to '/b' and goes with it,
    // while '/c' was opened by `toNamed`, not from '/b', and stays with its own sheet.
    await expect(Nav.leave(own)).resolves.toBe(true);
    expect(stackNames()).toEqual(['/a', '/c', 'sheet']);
  });

  it('takes the routes it opened from itself, theirs in turn and their sheets, before it leaves; their results go nowhere', async () => {
    const editor = Nav.toNamed('/b');
    const own = topRoute();
    const nickname = Nav.openFrom(own, '/c', undefined, 'push');
    // Opened from '/c', which was opened from '/b', so ownership forms a chain. Leaving '/b' has
    // to follow it down to '/search' and the sheet over that.
    const nested = Nav.openFrom(topRoute(), '/search', undefined, 'push');
    void Nav.showSheet(sheet);
    await expect(Nav.leave(own, 'value')).resolves.toBe(true);
    expect(stackNames()).toEqual(['/a']);
    expect([await editor, await nickname, await nested]).toEqual(['value', undefined, undefined]);
  });

  it('once its route has gone, or when it is the only page, nothing leaves', async () => {
    void Nav.toNamed('/b');
    const gone = topRoute();
    Nav.back();
    void Nav.showSheet(sheet);
    // A handle whose route has gone must not close whatever is on top now: the sheet stays, and
    // the answer is false.
    await expect(Nav.leave(gone, 'late')).resolves.toBe(false);
    expect(stackNames()).toEqual(['/a', 'sheet']);

    void Nav.offAllNamed('/c');
    await expect(Nav.leave(topRoute())).resolves.toBe(false);
    expect(stackNames()).toEqual(['/c']);
  });

  it('asked for while another navigation runs, answers whether it did leave once that one is done', async () => {
    const first = topRoute();
    void Nav.toNamed('/b');
    const below = topRoute();
    Nav.back();
    const answers: Array<Promise<boolean>> = [];
    // The page builder runs inside `toNamed`, so both leaves are asked for in the middle of that
    // navigation. '/a' is then the only page, and judged at once its leave would be refused.
    // Judged after '/leaving' stands, it succeeds.
    Nav.configure([
      ...routes,
      { name: '/leaving', binding: { dependencies: () => {} }, page: () => (answers.push(Nav.leave(below), Nav.leave(first)), h('div')) },
    ]);
    void Nav.toNamed('/leaving');
    // The first leave names a route that has gone; the second, asked for before '/leaving' stood, leaves '/a'.
    expect(await Promise.all(answers)).toEqual([false, true]);
    expect(stackNames()).toEqual(['/leaving']);
  });

  it.each<[string, 'push' | 'replace', string[]]>([
    ['pushes over itself and its menu', 'push', ['/a', '/b', 'popup', '/c']],
    ['takes its own place, its menu with it', 'replace', ['/a', '/c']],
  ])('opening from the top route %s', (_case, mode, stack) => {
    void Nav.toNamed('/b');
    const profile = topRoute();
    void Nav.showPopup(sheet);
    // A push keeps the menu under '/c', so back returns to it. A replace removes '/b' together
    // with the menu it owns.
    void Nav.openFrom(profile, '/c', undefined, mode);
    expect(stackNames()).toEqual(stack);
  });

  it('covered, it opens beneath what covers it: each opening above the one before, and back comes to them after the cover', () => {
    void Nav.toNamed('/b');
    const login = topRoute();
    void Nav.toNamed('/c', { id: 'agreement' });
    // `login` is covered by '/c', so both openings go in beneath the cover, the later one above
    // the earlier. The user keeps seeing 'agreement', and one back then shows 'code 2'.
    void Nav.openFrom(login, '/search', { id: 'code 1' }, 'push');
    void Nav.openFrom(login, '/search', { id: 'code 2' }, 'push');
    expect(Nav.entries().map((entry) => (entry.kind === 'route' ? `${entry.route.name} ${entry.route.param('id')}` : entry.kind))).toEqual([
      '/a ',
      '/b ',
      '/search code 1',
      '/search code 2',
      '/c agreement',
    ]);
    expect(Nav.currentRoute()?.param('id')).toBe('agreement');
    Nav.back();
    expect(Nav.currentRoute()?.param('id')).toBe('code 2');
  });

  it('covered, a replace puts the route in its own place beneath the cover; once gone, nothing opens', async () => {
    void Nav.toNamed('/b');
    const profile = topRoute();
    void Nav.showSheet(sheet);
    void Nav.toNamed('/c');
    // '/b' and its sheet are swapped for '/search' under '/c'. The `profile` handle is dead from
    // here on, so the push below resolves to undefined and leaves the stack alone.
    void Nav.openFrom(profile, '/search', undefined, 'replace');
    expect(stackNames()).toEqual(['/a', '/search', '/c']);
    const late = Nav.openFrom(profile, '/b', undefined, 'push');
    await expect(late).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/a', '/search', '/c']);
  });
});
