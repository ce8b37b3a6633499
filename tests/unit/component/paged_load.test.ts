/*
 * Drives the paged loader with requests that stay open until the test answers them, so answers can
 * arrive late, out of order, or after the screen has closed. The loader shares the page counter,
 * the rows and the list controller with its screen, and the cases check that the three stay in
 * step. A reload asks for page 1 and replaces the rows, a further load asks for the counter's page
 * and appends. A newer reload makes older answers void, and a change of query turns a further load
 * into a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref, shallowRef } from 'vue';
import { PagedLoad } from '@/component/paged_load';
import { Controller } from '@/kit/controller';
import { HeaderState, LoadState, RefreshListController } from '@/component/refresh_list_controller';
import { fakeFrames } from '../toolkit';

class ListScreen extends Controller {}

/** A paged screen's three members and its loader, with answers handed out by the test. */
function pagedScreen() {
  const owner = new ListScreen();
  const listController = new RefreshListController();
  // Holds the next page to request, not the last one shown: after a good reload it is 2.
  const page = ref(1);
  const rows = shallowRef<string[]>([]);
  const paging = new PagedLoad(owner, listController, page, rows);
  const asked: number[] = [];
  // One resolver per request that was really sent. A load that is refused takes no index, so the
  // numbers given to answer() count requests and not calls to load().
  const answers: Array<(result: string[] | null) => void> = [];
  const load = (loadMore = true, query?: string): Promise<void> =>
    paging.load(
      loadMore,
      (p) => {
        asked.push(p);
        return new Promise<string[] | null>((resolve) => answers.push(resolve));
      },
      query,
    );
  /** Answers request `n` (in the order they were sent) and lets the footer report show. */
  const answer = async (n: number, result: string[] | null): Promise<void> => {
    answers[n](result);
    await fakeFrames();
  };
  // Names each row by page and position, such as p2-0, so a page fetched twice shows up as
  // duplicate rows.
  const rowsOf = (p: number, count = 2): string[] => Array.from({ length: count }, (_, i) => `p${p}-${i}`);
  return { owner, listController, page, rows, paging, asked, load, answer, rowsOf };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PagedLoad', () => {
  // The counter starts at 3 in each case. A reload that answers sets it to 2 even when the list is
  // empty; a further page moves it to 4 even without rows; null leaves it at 3 and keeps the old
  // rows.
  it.each<[string, boolean, string[] | null, number, string[], LoadState]>([
    ['a reload that brought rows', false, ['a', 'b'], 2, ['a', 'b'], LoadState.idle],
    ['a reload that brought an empty list', false, [], 2, [], LoadState.idle],
    ['a reload that yielded nothing', false, null, 3, ['old'], LoadState.failed],
    ['a further page with rows', true, ['a', 'b'], 4, ['old', 'a', 'b'], LoadState.idle],
    ['a further page without rows', true, [], 4, ['old'], LoadState.noMoreData],
    ['a further page that yielded nothing', true, null, 3, ['old'], LoadState.failed],
  ])('%s', async (_case, loadMore, result, page, rows, footer) => {
    const screen = pagedScreen();
    screen.page.value = 3;
    screen.rows.value = ['old'];
    const loading = screen.load(loadMore);
    expect(screen.asked).toEqual([loadMore ? 3 : 1]);
    await screen.answer(0, result);
    await loading;
    expect(screen.page.value).toBe(page);
    expect(screen.rows.value).toEqual(rows);
    expect(screen.listController.loadState).toBe(footer);
  });

  // The counter goes 1, 2, 3 and must stay at 3 while the reload of page 1 is running and after it
  // fails. Resetting it when the reload starts would make the next pull-up fetch a page already
  // shown and append its rows twice.
  it('after a failed reload the next pull-up asks for the page after the rows shown', async () => {
    const screen = pagedScreen();
    void screen.load(false);
    await screen.answer(0, screen.rowsOf(1));
    void screen.load();
    await screen.answer(1, screen.rowsOf(2));
    expect(screen.page.value).toBe(3);

    void screen.load(false);
    expect(screen.asked[2]).toBe(1);
    await screen.answer(2, null);
    expect(screen.page.value).toBe(3);

    void screen.load();
    expect(screen.asked[3]).toBe(3);
    await screen.answer(3, screen.rowsOf(3));
    expect(screen.rows.value).toEqual([...screen.rowsOf(1), ...screen.rowsOf(2), ...screen.rowsOf(3)]);
    expect(new Set(screen.rows.value).size).toBe(screen.rows.value.length);
  });

  it('drops the late answer of a load that a newer reload replaced', async () => {
    const screen = pagedScreen();
    void screen.load(false);
    await screen.answer(0, screen.rowsOf(1));
    void screen.load(); // page 2, still running when the user pulls down
    void screen.load(false);
    // Request 2 is the reload and request 1 the page it replaced. The newer one is answered first,
    // so the old page arrives when fresh rows are already in place and must not be appended to
    // them.
    await screen.answer(2, ['fresh']);
    await screen.answer(1, screen.rowsOf(2));
    expect(screen.rows.value).toEqual(['fresh']);
    expect(screen.page.value).toBe(2);
    expect(screen.listController.loadState).toBe(LoadState.idle);

    // Two reloads: only the second one's answer counts, whatever order they come in.
    void screen.load(false);
    void screen.load(false);
    await screen.answer(4, ['second']);
    await screen.answer(3, ['first']);
    expect(screen.rows.value).toEqual(['second']);
  });

  it('a failed superseded load does not report either', async () => {
    const screen = pagedScreen();
    void screen.load();
    void screen.load(false);
    await screen.answer(0, null);
    // Request 1 is still open at this point. A failure reported by the replaced request would show
    // a failed footer over a load that may yet succeed.
    expect(screen.listController.loadState).toBe(LoadState.idle);
    await screen.answer(1, ['a']);
    expect(screen.rows.value).toEqual(['a']);
  });

  it('sends no further page while another load runs', async () => {
    const screen = pagedScreen();
    void screen.load(false);
    void screen.load();
    // Read without awaiting anything, so this also relies on load() calling its fetcher
    // synchronously. The second call is dropped, not queued: page 2 is asked for only by a later
    // call.
    expect(screen.asked).toEqual([1]);
    await screen.answer(0, screen.rowsOf(1));
    void screen.load();
    void screen.load();
    expect(screen.asked).toEqual([1, 2]);
  });

  // The header must leave its refreshing state on both outcomes, or the spinner would stay up.
  // Without a list it goes straight back to idle and the footer carries the failure; with one it
  // shows as completed.
  it('a pulled reload ends its header whether it brought a list or nothing', async () => {
    const screen = pagedScreen();
    screen.listController.pull(90);
    screen.listController.releasePull(() => void screen.load(false));
    expect(screen.listController.headerState).toBe(HeaderState.refreshing);
    await screen.answer(0, null);
    expect(screen.listController.headerState).toBe(HeaderState.idle);
    expect(screen.listController.loadState).toBe(LoadState.failed);

    screen.listController.pull(90);
    screen.listController.releasePull(() => void screen.load(false));
    await screen.answer(1, ['a']);
    expect(screen.listController.headerState).toBe(HeaderState.completed);
  });

  it('a loader that throws still ends the load as failed', async () => {
    const screen = pagedScreen();
    // Calls the loader directly because the helper's fetcher never rejects. The error reaches the
    // caller, yet the running flag has to be cleared as well, since a flag left set would block
    // later pull-ups.
    await expect(screen.paging.load(true, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await fakeFrames();
    expect(screen.listController.loadState).toBe(LoadState.failed);
    expect(screen.paging.isRunning).toBe(false);
  });

  it('an answer that comes after its screen has closed writes nothing and ends nothing that awaits it', async () => {
    const screen = pagedScreen();
    screen.rows.value = ['old'];
    let ended = false;
    void screen.load(false).finally(() => {
      ended = true;
    });
    // Closes the owner while request 0 is open. The promise from load() then stays unsettled for
    // good, so code placed after an await, or in a finally, does not run for a closed screen.
    screen.owner.close();
    await screen.answer(0, screen.rowsOf(1));
    expect(screen.rows.value).toEqual(['old']);
    expect(screen.page.value).toBe(1);
    expect(screen.listController.loadState).toBe(LoadState.idle);
    expect(ended).toBe(false);
  });

  // Both cases begin with two pages of 'contract' and the counter at 3. Old rows may outlive a
  // failed reload only if they belong to the query asked for; kept under 'labour' they would be
  // wrong results, and page 3 would skip the first two pages.
  it.each<[string, string, string[], number]>([
    ['a failed reload of the same query keeps its rows and counter', 'contract', ['p1-0', 'p1-1', 'p2-0', 'p2-1'], 3],
    ['a failed reload for another query empties the list and starts the counter afresh', 'labour', [], 1],
  ])('%s', async (_case, query, rows, page) => {
    const screen = pagedScreen();
    void screen.load(false, 'contract');
    await screen.answer(0, screen.rowsOf(1));
    void screen.load(true, 'contract');
    await screen.answer(1, screen.rowsOf(2));

    void screen.load(false, query);
    await screen.answer(2, null);
    expect(screen.rows.value).toEqual(rows);
    expect(screen.page.value).toBe(page);
    expect(screen.listController.loadState).toBe(LoadState.failed);

    // The next pull-up asks for the page after the rows of the query shown.
    void screen.load(true, query);
    expect(screen.asked.at(-1)).toBe(page);
    await screen.answer(3, screen.rowsOf(page));
    expect(screen.rows.value).toEqual([...rows, ...screen.rowsOf(page)]);
  });

  it('a pull-up of another query than the rows shown reloads that query: page 1, its rows alone, reported as a reload', async () => {
    const screen = pagedScreen();
    void screen.load(false, 'all');
    await screen.answer(0, screen.rowsOf(1));
    // A drawer choice taken without a reload of its own, then the pull-up.
    const pulled = screen.load(true, 'women');
    // The second request is for page 1 although loadMore was true: the counter stood at 2, but
    // that number belonged to the rows of 'all'.
    expect(screen.asked).toEqual([1, 1]);
    await screen.answer(1, ['w1', 'w2']);
    await pulled;
    expect(screen.rows.value).toEqual(['w1', 'w2']);
    expect(screen.page.value).toBe(2);
    expect(screen.listController.headerState).toBe(HeaderState.idle);
    expect(screen.listController.loadState).toBe(LoadState.idle);
    // From then on a pull-up of that query pages on.
    void screen.load(true, 'women');
    expect(screen.asked.at(-1)).toBe(2);
  });

  it('a pull-up of another query supersedes a load still running', async () => {
    const screen = pagedScreen();
    void screen.load(false, 'all');
    await screen.answer(0, screen.rowsOf(1));
    void screen.load(true, 'all');
    void screen.load(true, 'women');
    // A pull-up of the same query would be dropped while page 2 is running. One for another query
    // goes out at once, and the open request for 'all' loses its right to write.
    expect(screen.asked).toEqual([1, 2, 1]);
    await screen.answer(2, ['w1']);
    await screen.answer(1, screen.rowsOf(2));
    expect(screen.rows.value).toEqual(['w1']);
  });
});
