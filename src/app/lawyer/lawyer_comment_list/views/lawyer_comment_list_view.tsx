/*
 * Draws the comments screen from the refs of `LawyerCommentListController` and holds no state of
 * its own. A tab tap, a refresh or a load-more goes to the controller; when its `tabs`,
 * `selectedTab` or `comments` change, the render function runs again. Tab cells are built from the
 * tab entries and the chosen index, and comment rows are built one index at a time for
 * `RefreshList`, with a reply nested inside its comment's row.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { hideBrokenPicture } from '@/component/picture';
import { RefreshList, footerBuilder } from '@/component/refresh_list';
import { buildTabCell, type TabCellLook } from '@/component/tab_cell';
import { guarded } from '@/model/guarded';
import type { UserCommentEntity, UserCommentReply } from '@/model/user_comment_entity';
import { sp, w } from '@/util/screen_scale';
import { LawyerCommentListController } from '../controllers/lawyer_comment_list_controller';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' };
/**
 * The four fixed columns match the four entries of `COMMENT_TABS`; a fifth tab would wrap to a
 * second row. The 0 minimum keeps the columns equal even when a caption is wide.
 */
const tabBandStyle: CSSProperties = {
  flex: 'none',
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: w(8),
  padding: `${w(15)} ${w(12)} ${w(12)}`,
  background: '#FFFFFF',
};
/**
 * Takes the height left under the bar and the tabs. Without the zero minimum a flex item can't
 * become shorter than its content, so a long list would stretch past the page.
 */
const listBoxStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0 };
export const commentTabLook: TabCellLook = {
  className: 'comment-list__tab',
  chosenClass: 'comment-list__tab--selected',
  captionClass: 'comment-list__count',
  // Four cells share the band's width, each 41:23.
  boxStyle: { aspectRatio: '41 / 23', minWidth: 0 },
  indexed: true,
};

/** Keyed by its address: a row element handed to another comment must not show the last one's picture or its hidden failure. */
function avatar(src: string, size: number): VNode {
  // Width and height come from the same `w(size)`, so the 50% radius gives a circle; a picture
  // that isn't square is cropped, not stretched.
  return (
    <img
      key={src}
      src={src}
      alt=""
      draggable={false}
      onError={hideBrokenPicture}
      style={{ display: 'block', flex: 'none', width: w(size), height: w(size), borderRadius: '50%', objectFit: 'cover', background: '#F5F6F7' }}
    />
  );
}

const nameStyle: CSSProperties = { fontSize: sp(14), color: '#666666', lineHeight: 1.4, wordBreak: 'break-all' };
/**
 * `pre-wrap` keeps both spaces that `_buildCommentItem` puts between the time and `orderType`;
 * normal white space would collapse them to one.
 */
const timeStyle: CSSProperties = { fontSize: sp(10), color: '#666666', lineHeight: 1.4, whiteSpace: 'pre-wrap' };
/**
 * Line breaks in the comment's text are kept, and a word longer than the row is broken instead of
 * overflowing.
 */
const contentStyle: CSSProperties = { fontSize: sp(14), color: '#333333', lineHeight: 1.5, wordBreak: 'break-word', whiteSpace: 'pre-wrap' };

function _buildCommentChildItem(reply: UserCommentReply): VNode {
  const row = guarded(reply);
  return (
    <div class="comment-list__reply" style={{ display: 'flex', alignItems: 'flex-start', marginTop: w(12) }}>
      {avatar(row.getUserHeadUrl(), 22)}
      <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: w(8), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={nameStyle}>{row.name}</span>
          <img
            src="images/icon_lawyer_info_comment_log.png"
            alt=""
            draggable={false}
            style={{ display: 'block', flex: 'none', width: w(28), height: w(14), marginLeft: w(4) }}
          />
        </div>
        <span style={timeStyle}>{row.getTimeHms()}</span>
        <div class="comment-list__reply-text" style={{ ...contentStyle, marginTop: w(6) }}>
          {row.content}
        </div>
      </div>
    </div>
  );
}

function _buildCommentItem(comment: UserCommentEntity): VNode {
  const row = guarded(comment);
  // Read from the entity itself, since `_buildCommentChildItem` applies `guarded` to the reply;
  // without a reply nothing is nested.
  const reply = comment.reply;
  return (
    <div
      class="comment-list__item"
      style={{ display: 'flex', alignItems: 'flex-start', margin: `${w(12)} ${w(12)} 0`, paddingBottom: w(12), borderBottom: `${w(0.5)} solid #EEEEEE` }}
    >
      {avatar(row.getUserHeadUrl(), 34)}
      <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: w(8), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span class="comment-list__name" style={nameStyle}>
          {row.name}
        </span>
        <span class="comment-list__time" style={timeStyle}>{`${row.getTimeHms()}  ${row.orderType}`}</span>
        <div class="comment-list__text" style={{ ...contentStyle, marginTop: w(12) }}>
          {row.content}
        </div>
        {reply ? _buildCommentChildItem(reply) : null}
      </div>
    </div>
  );
}

/** The comment list "/lawyer/lawyer-comment-list": four tabs with their counts over the paged comments. */
export const LawyerCommentListView = defineComponent({
  name: 'LawyerCommentListView',
  setup() {
    const controller = useController(LawyerCommentListController);

    const _buildTitleItem = (index: number, selected: number): VNode => {
      const tab = controller.tabs.value[index];
      // `id` carries the tab's count here, so a count of 12 gives the caption "(12条)".
      return buildTabCell(commentTabLook, index, {
        title: tab.name,
        caption: `(${tab.id}条)`,
        chosen: index === selected,
        // Tapping the chosen tab again also reloads its first page, but without emptying the rows
        // first.
        onTap: () => controller.clickTitleTab(index),
      });
    };

    return () => (
      <div class="comment-list" data-testid="comment-list" style={pageStyle}>
        {getAppBar('全部评论')}
        <div class="comment-list__tabs" style={tabBandStyle}>
          {controller.tabs.value.map((_tab, index) => _buildTitleItem(index, controller.selectedTab.value))}
        </div>
        <div style={listBoxStyle}>
          <RefreshList
            controller={controller.listController}
            onRefresh={() => void controller.loadComment({ loadMore: false })}
            onLoadMore={() => void controller.loadComment()}
            footer={footerBuilder}
            itemCount={controller.comments.value.length}
            itemBuilder={(index: number) => {
              // Looked up when the row is built: a tab switch empties `comments` at once, so an
              // index past the end draws nothing.
              const comment = controller.comments.value[index];
              return comment ? _buildCommentItem(comment) : null;
            }}
          />
        </div>
      </div>
    );
  },
});
