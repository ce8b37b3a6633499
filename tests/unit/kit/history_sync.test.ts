/*
 * Checks that the browser's history keeps one entry per navigator stack entry, plus the one the
 * page loaded with. Each test starts with '/a' alone on the stack and a fresh FakeHistory attached
 * to Nav. It then changes the stack through Nav or presses the browser's buttons, and expectInStep
 * compares the two depths once pending promises have settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { h } from 'vue';
import { Nav } from '@/kit/navigation';
import { Notice } from '@/kit/notice';
import { FakeHistory } from '@/platform/history';
import { probeController, probeRoute, resetKit } from './kit_fixture';
import { stackNames } from '../toolkit';

const routes = ['/a', '/b', '/c'].map((name) => probeRoute(name, probeController(name)));

let browser: FakeHistory;
let detach: () => void;

/** The load entry of the page plus one entry per stack entry. */
async function expectInStep(): Promise<void> {
  await flushPromises();
  expect(browser.depth).toBe(Nav.entries().length + 1);
}

beforeEach(() => {
  Nav.configure(routes);
  void Nav.offAllNamed('/a');
  browser = new FakeHistory();
  detach = Nav.attachHistory(browser);
});

afterEach(() => {
  // Detaching comes first, so the reset below no longer reaches this test's history.
  detach();
  resetKit();
});

describe('history in step with the stack', () => {
  it('pushes one entry per opened route or sheet', async () => {
    await expectInStep();
    void Nav.toNamed('/b');
    void Nav.showSheet(() => h('div'));
    // Load entry, '/a', '/b' and the sheet make 4. The depth is read without a flush, so both
    // pushes must have happened by the time the calls returned.
    expect(browser.depth).toBe(4);
  });

  it('maps the back button onto back, result-less', async () => {
    const opened = Nav.toNamed('/b');
    browser.pressBack();
    await expect(opened).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/a']);
    await expectInStep();
  });

  it('moves the history back on a programmatic back', async () => {
    void Nav.toNamed('/b');
    void Nav.toNamed('/c');
    Nav.back();
    await expectInStep();
    expect(stackNames()).toEqual(['/a', '/b']);
  });

  it.each([
    ['replace top', () => void Nav.offNamed('/c')],
    ['replace stack', () => void Nav.offAllNamed('/c')],
  ])('follows %s', async (_what, replace) => {
    void Nav.toNamed('/b');
    void Nav.showSheet(() => h('div'));
    replace();
    await expectInStep();
  });

  it('keeps the user in the app when back is refused at the root', async () => {
    await expectInStep();
    browser.pressBack();
    await expectInStep();
    // Index 0 is the load entry, and one more back from there would leave the app. The second
    // press below shows that the refusal works repeatedly.
    expect(browser.index).toBeGreaterThan(0);
    expect(stackNames()).toEqual(['/a']);
    browser.pressBack();
    await expectInStep();
  });

  it('goes back at once while a notice shows, closing the notice with the route', async () => {
    void Nav.toNamed('/b');
    Notice.show('温馨提示', '登录过期请重新登录');
    browser.pressBack();
    await expectInStep();
    expect(Notice.active()).toEqual([]);
    expect(stackNames()).toEqual(['/a']);
  });

  it('undoes the forward button', async () => {
    void Nav.toNamed('/b');
    Nav.back();
    await flushPromises();
    browser.pressForward();
    await expectInStep();
    expect(stackNames()).toEqual(['/a']);
  });

  it('waits for a move under way before the next one', async () => {
    void Nav.toNamed('/b');
    void Nav.toNamed('/c');
    // Nothing is awaited between these calls, so moves pile up. The stack goes a-b-c, a-b, a-b-c,
    // a-b, a, a-b, and the history must end at depth 3.
    Nav.back();
    void Nav.toNamed('/c');
    Nav.back();
    Nav.back();
    void Nav.toNamed('/b');
    await expectInStep();
    expect(stackNames()).toEqual(['/a', '/b']);
  });
});
