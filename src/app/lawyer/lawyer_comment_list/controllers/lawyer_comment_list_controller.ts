import { ref, shallowRef } from 'vue';
import { Controller } from '@/kit/controller';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { isFieldSet } from '@/generated/json/base/record';
import { OtherEntity } from '@/model/other_entity';
import { UserCommentEntity } from '@/model/user_comment_entity';
import { UserCommentTabEntity } from '@/model/user_comment_tab_entity';
import { RefreshListController } from '@/component/refresh_list_controller';
import { PAGE_SIZE, PagedLoad, queryOf } from '@/component/paged_load';

const COMMENT_LIST = Types.list(Types.record(UserCommentEntity));
const TAB_COUNTS = Types.record(UserCommentTabEntity);

/** The tabs in order: title and the counter that holds its count; a tab's index is the "type" it sends. */
export const COMMENT_TABS = [
  { title: '全部', counter: 'countSum' },
  { title: '热门', counter: 'likeSum' },
  { title: '最新', counter: 'newSum' },
  { title: '追加', counter: 'addSum' },
] as const satisfies ReadonlyArray<{ title: string; counter: keyof UserCommentTabEntity & string }>;

/**
 * Controller of "/lawyer/lawyer-comment-list": every comment on one lawyer
 * ("id", the `DirectoryLawyerId`), in four tabs, twenty to a page.
 */
export class LawyerCommentListController extends Controller {
  directoryLawyerId = '';
  readonly listController = new RefreshListController(this);
  readonly page = ref(1);
  readonly comments = shallowRef<UserCommentEntity[]>([]);
  /** One cell per tab: `name` its title, `id` its comment count. */
  readonly tabs = shallowRef<OtherEntity[]>(COMMENT_TABS.map((tab) => OtherEntity.of(tab.title)));
  readonly tabCounts = shallowRef(new UserCommentTabEntity());
  readonly selectedTab = ref(0);
  private readonly paging = new PagedLoad(this, this.listController, this.page, this.comments);

  override onInit(): void {
    this.directoryLawyerId = this.route.param('id');
    this._loadCommentTabs();
    void this.loadComment({ loadMore: false });
  }


  /** Asked once: a reload or a tab switch keeps the counts. A counter missing from the answer keeps its count. */
  _loadCommentTabs(): void {
    const request = new Request('/api/v1/comment/tabs').add('lawyer_id', this.directoryLawyerId);
    void this.whileOpen(HiNet.getInstance().fire(request, TAB_COUNTS)).then((counts) => {
      if (!counts) return;
      this.tabCounts.value = counts;
      this.tabs.value = this.tabs.value.map((tab, index) => {
        const counter = COMMENT_TABS[index].counter;
        return isFieldSet(counts, counter) ? OtherEntity.of(tab.name, counts[counter]) : tab;
      });
    });
  }

  /** A reload (`loadMore` false) asks for the chosen tab's first page; a further page for the next one. */
  loadComment({ loadMore = true }: { loadMore?: boolean } = {}): Promise<void> {
    const build = (page: number): Request =>
      new Request('/api/v2/comment/gets')
        .add('currPage', String(page))
        .add('pageSize', PAGE_SIZE)
        .add('lawyer_id', this.directoryLawyerId)
        .add('type', String(this.selectedTab.value));
    return this.paging.load(loadMore, (page) => HiNet.getInstance().fire(build(page), COMMENT_LIST), queryOf(build(1), 'currPage'));
  }

  /**
   * Chooses tab `index` and loads its first page. The rows and the page
   * counter of the tab left belong to another list: they go at once, so a
   * failed first page of the new tab never leaves the old tab's rows under the
   * new title, nor a later page of the new tab appended to them.
   */
  clickTitleTab(index: number): void {
    if (index !== this.selectedTab.value) {
      this.selectedTab.value = index;
      this.comments.value = [];
      this.page.value = 1;
    }
    void this.loadComment({ loadMore: false });
  }
}
