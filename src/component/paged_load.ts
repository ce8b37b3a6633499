import type { Ref } from 'vue';
import type { BaseRequest } from '@/http/request/base_request';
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
  /** What the list asks for apart from the page (see `load`). */
  readonly query: string | undefined;
}

/**
 * What `request` asks for apart from its page: its parameters but `pageKey`,
 * in order. Two requests of one list with the same query differ only in the
 * page they fetch.
 */
export function queryOf(request: BaseRequest, pageKey = 'page'): string {
  return JSON.stringify([...request.params].filter(([key]) => key !== pageKey));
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
 *
 * A reload for another query (a new keyword, filter, city or tab) that fails
 * empties the list and starts its counter afresh: the rows of the old query
 * must not stand under filters that did not ask for them, and the next pull,
 * down or up, asks for page 1 of the new query. A pull-up whose query is not
 * that of the rows shown is such a reload too.
 */
export class PagedLoad<T> {
  /** The newest load still waiting for its answer; only its answer counts. */
  private running: PagedLoadTicket | null = null;
  /** The query of the rows shown and of the counter; undefined while nothing asked for one. */
  private shownQuery: string | undefined;

  constructor(
    private readonly owner: PagedLoadOwner,
    private readonly listController: RefreshListController,
    private readonly page: Ref<number>,
    private readonly rows: Ref<T[]>,
  ) {}

  /**
   * Starts a load: a reload (`loadMore` false) asks for page 1, a further page
   * for the counter. A further page of another query than the rows shown (a
   * filter chosen since without a reload of its own) is a reload of that
   * query: its page 2 would follow rows it never asked for. Null when a
   * further page must not be sent now.
   */
  private start(requested: boolean, query: string | undefined): PagedLoadTicket | null {
    const loadMore = requested && (query === undefined || this.shownQuery === undefined || query === this.shownQuery);
    if (loadMore && this.running !== null) return null;
    const ticket: PagedLoadTicket = { page: loadMore ? this.page.value : 1, loadMore, query };
    this.running = ticket;
    return ticket;
  }

  /** The answer of `ticket`: a list of rows, or null when the load yielded nothing. */
  private finish(ticket: PagedLoadTicket, result: readonly T[] | null): void {
    if (ticket !== this.running) return;
    this.running = null;
    if (result === null) {
      if (!ticket.loadMore && ticket.query !== this.shownQuery) {
        this.shownQuery = ticket.query;
        this.rows.value = [];
        this.page.value = 1;
      }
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
      this.shownQuery = ticket.query;
      this.rows.value = [...result];
      this.listController.markRefreshed();
    }
  }

  /** Whether a load is waiting for its answer. */
  get isRunning(): boolean {
    return this.running !== null;
  }

  /**
   * `start`, `fetch` the ticket's page, `finish`: one whole load. `query`
   * names what the list asks for apart from the page (`queryOf` its request);
   * a list whose query never changes may leave it out.
   */
  async load(loadMore: boolean, fetch: (page: number) => Promise<readonly T[] | null>, query?: string): Promise<void> {
    const ticket = this.start(loadMore, query);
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
