import type { Ref } from 'vue';
import type { RefreshListController } from './refresh_list_controller';

/** The page size every paged request sends. */
export const PAGE_SIZE = '20';

/** The screen a list belongs to: its answers reach the list only while the screen is open. */
export interface PagedLoadOwner {
  whileOpen<A>(wait: Promise<A>): Promise<A>;
}

/** One load of a paged list, from its start to its answer. */
export interface PagedLoadTicket {
  /** The page to ask for. */
  readonly page: number;
  readonly loadMore: boolean;
}

/**
 * The paging rule of every paged list, shared by all of them: which page a
 * load asks for, and what its answer does to the page counter, the rows and
 * the list's footer and header.
 *
 * ```ts
 * readonly listController = new RefreshListController();
 * readonly page = ref(1);
 * readonly rows = shallowRef<UserFollowEntity[]>([]);
 * private readonly paging = new PagedLoad(this, this.listController, this.page, this.rows);
 *
 * loadData(loadMore = true): Promise<void> {
 *   return this.paging.load(loadMore, (page) =>
 *     HiNet.getInstance().fire(new Request('/elk/user/getFollows').add('page', String(page)).add('size', PAGE_SIZE), type));
 * }
 * ```
 *
 * The counter changes only when an answer arrives, so a reload that fails
 * keeps it and the next pull-up asks for the page after the rows already
 * shown, not for page 1 again. A reload supersedes every load still running:
 * their answers are dropped. A further page asked for while another load runs
 * is not sent at all (it would fetch a page that the running load is about to
 * change or fetch itself). A load whose screen has closed before its answer
 * ends there: nothing is written and nothing awaits it any more.
 */
export class PagedLoad<T> {
  /** The newest load still waiting for its answer; only its answer counts. */
  private running: PagedLoadTicket | null = null;

  constructor(
    private readonly owner: PagedLoadOwner,
    private readonly listController: RefreshListController,
    private readonly page: Ref<number>,
    private readonly rows: Ref<T[]>,
  ) {}

  /**
   * Starts a load: a reload (`loadMore` false) asks for page 1, a further page
   * for the counter. Null when a further page must not be sent now.
   */
  private start(loadMore = true): PagedLoadTicket | null {
    if (loadMore && this.running !== null) return null;
    const ticket: PagedLoadTicket = { page: loadMore ? this.page.value : 1, loadMore };
    this.running = ticket;
    return ticket;
  }

  /** The answer of `ticket`: a list of rows, or null when the load yielded nothing. */
  private finish(ticket: PagedLoadTicket, result: readonly T[] | null): void {
    if (ticket !== this.running) return;
    this.running = null;
    if (result === null) {
      this.listController.markFailed();
      return;
    }
    this.page.value = ticket.page + 1;
    if (ticket.loadMore) {
      if (result.length === 0) {
        this.listController.markNoMoreData();
      } else {
        this.rows.value = [...this.rows.value, ...result];
        this.listController.markLoaded();
      }
    } else {
      this.rows.value = [...result];
      this.listController.markRefreshed();
    }
  }

  /** Whether a load is waiting for its answer. */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /** `start`, `fetch` the ticket's page, `finish`: one whole load. */
  async load(loadMore: boolean, fetch: (page: number) => Promise<readonly T[] | null>): Promise<void> {
    const ticket = this.start(loadMore);
    if (ticket === null) return;
    let result: readonly T[] | null;
    try {
      result = await this.owner.whileOpen(fetch(ticket.page));
    } catch (error) {
      // The pipeline turns failures into null; anything thrown still must not leave the list loading.
      this.finish(ticket, null);
      throw error;
    }
    this.finish(ticket, result);
  }
}
