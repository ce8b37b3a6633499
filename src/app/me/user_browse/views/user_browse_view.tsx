/*
 * Draws the browse history as picture cards with four lines of text in a list that can be
 * refreshed and extended. The controller's `browseList` supplies both the item count and the row
 * that the builder looks up by index. A tap hands that index back to the controller, which finds
 * the row again and opens the profile. Refresh and load-more go through the same controller
 * method.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { AppTheme } from '@/app/app_theme';
import { getAppBar } from '@/component/app_bar';
import { buildLawyerPhoto } from '@/component/lawyer_view';
import { RefreshList, footerBuilder } from '@/component/refresh_list';
import { guarded } from '@/model/guarded';
import { lawyerAvatarUrl } from '@/model/image_url';
import { sp, w } from '@/util/screen_scale';
import { UserBrowseController } from '../controllers/user_browse_controller';

const TEXT = '#333333';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: AppTheme.pageBackground };
const listBoxStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0 };
/**
 * The picture and text lines are positioned absolutely within this card and add no height, so it
 * is fixed here: the picture ends at 16 + 87 = 103 of the 120.
 */
const cardStyle: CSSProperties = {
  position: 'relative',
  height: w(120),
  margin: `${w(12)} ${w(16)} 0`,
  borderRadius: w(8),
  background: '#FFFFFF',
  cursor: 'pointer',
};
const pictureStyle: CSSProperties = {
  position: 'absolute',
  left: w(12),
  top: w(16),
  display: 'block',
  width: w(66),
  height: w(87),
  borderRadius: '4px',
  objectFit: 'cover',
};
/**
 * Holds no `top`, which is added per line. The text starts at 90 because the picture ends at 12 +
 * 66 = 78, leaving a gap of 12.
 */
const lineStyle: CSSProperties = {
  position: 'absolute',
  left: w(90),
  right: w(12),
  display: 'flex',
  alignItems: 'baseline',
  color: TEXT,
  fontSize: sp(12),
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};
/**
 * Shrinks before the years of practice do, so a long name is cut with an ellipsis and the
 * experience beside it keeps its full width.
 */
const nameStyle: CSSProperties = { flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(16), fontWeight: 700 };
/**
 * `minWidth: 0` lets the span become narrower than its text inside the flex line; without it the
 * ellipsis would not appear.
 */
const textStyle: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Takes `top` in unscaled design units and scales it here, so callers pass plain numbers such as
 * 44. The text sits in its own span because an ellipsis needs a shrinking item inside the flex
 * line.
 */
function line(top: number, text: string, className: string): VNode {
  return (
    <div class={className} style={{ ...lineStyle, top: w(top) }}>
      <span style={textStyle}>{text}</span>
    </div>
  );
}

/** The browse history "/me/user_browse". */
export const UserBrowseView = defineComponent({
  name: 'UserBrowseView',
  setup() {
    const controller = useController(UserBrowseController);

    // The first line is built by hand since it pairs two text sizes; the other three use `line` at
    // 44, 65 and 86, a step of 21. A change to one offset should keep that spacing and stay within
    // the card's height.
    const _itemBuilder = (index: number): VNode => {
      const row = guarded(controller.browseList.value[index]);
      const avatar = lawyerAvatarUrl(row.avatar);
      return (
        <div class="user-browse__item" style={cardStyle} onClick={() => controller.gotoLawyerInfo(index)}>
          {buildLawyerPhoto(avatar, 'user-browse__picture', pictureStyle)}
          <div style={{ ...lineStyle, top: w(16) }}>
            <span class="user-browse__name" style={nameStyle}>
              {row.name}
            </span>
            <span style={{ flex: 'none', width: '6px' }} />
            <span style={{ ...textStyle, flex: 'none' }}>{`执业${row.year}`}</span>
          </div>
          {line(44, `职位：${row.positionName}`, 'user-browse__position')}
          {line(65, `专注：${row.categorys}`, 'user-browse__categories')}
          {line(86, `律所：${row.officeName}`, 'user-browse__office')}
        </div>
      );
    };

    // `loadMore: false` marks the refresh; the load-more call leaves the argument out and relies
    // on the method's default.
    return () => (
      <div class="user-browse" style={pageStyle}>
        {getAppBar('浏览记录')}
        <div style={listBoxStyle}>
          <RefreshList
            controller={controller.listController}
            itemCount={controller.browseList.value.length}
            itemBuilder={_itemBuilder}
            footer={footerBuilder}
            onRefresh={() => void controller.loadUserAttention({ loadMore: false })}
            onLoadMore={() => void controller.loadUserAttention()}
          />
        </div>
      </div>
    );
  },
});
