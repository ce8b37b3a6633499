/*
 * Draws the followed lawyers as fixed-height cards in a list that can be refreshed and extended.
 * The rows live in the controller's `followList`, which the render function and the card builder
 * both read, so the view keeps no copy of its own. A tap on a card goes back to the controller as
 * an index, while a cancel passes the row object itself. Refresh and load-more share one
 * controller method and differ in the `loadMore` argument.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { buildLawyerPhoto } from '@/component/lawyer_view';
import { initRRBtn } from '@/component/red_line_btn';
import { RefreshList, footerBuilder } from '@/component/refresh_list';
import { guarded } from '@/model/guarded';
import { sp, w } from '@/util/screen_scale';
import { UserAttentionController } from '../controllers/user_attention_controller';

const TEXT = '#333333';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#F9F9F9' };
/**
 * `minHeight: 0` lets this flex item shrink below its content's height; without it a long list
 * could stretch the box past the page instead of staying within it.
 */
const listBoxStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0 };
/**
 * The avatar, text lines and button are absolutely positioned against this card, so they add no
 * height and the card must state its own.
 */
const cardStyle: CSSProperties = {
  position: 'relative',
  height: w(77),
  margin: `${w(12)} ${w(16)} 0`,
  borderRadius: w(8),
  background: '#FFFFFF',
  cursor: 'pointer',
};
const avatarStyle: CSSProperties = {
  position: 'absolute',
  left: w(12),
  top: w(16),
  display: 'block',
  width: w(45),
  height: w(45),
  borderRadius: '50%',
  objectFit: 'cover',
};
/**
 * Shared by both text lines; `top` is added where it is used. The left edge clears the avatar: 12
 * + 45 = 57, which leaves a gap of 10.
 */
const lineStyle: CSSProperties = {
  position: 'absolute',
  left: w(67),
  // Clear of the button at the right.
  right: w(96),
  display: 'flex',
  alignItems: 'baseline',
  color: TEXT,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
};
/**
 * The name is the part that gives way: it may shrink to nothing and ends in an ellipsis, while the
 * spacer and the years of practice beside it are `flex: 'none'`.
 */
const nameStyle: CSSProperties = { flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(16), fontWeight: 700 };
const smallStyle: CSSProperties = { fontSize: sp(12), overflow: 'hidden', textOverflow: 'ellipsis' };
const buttonBoxStyle: CSSProperties = { position: 'absolute', top: w(14), right: w(12), display: 'flex' };

/** The follows list "/me/user_attention". */
export const UserAttentionView = defineComponent({
  name: 'UserAttentionView',
  setup() {
    const controller = useController(UserAttentionController);

    // `row` serves for reading fields, but `removeFollow` gets `entity`, the very object held in
    // the list, because it drops the row by comparing with `!==`.
    const _itemBuilder = (index: number): VNode => {
      const entity = controller.followList.value[index];
      const row = guarded(entity);
      const avatar = row.getUserHeadUrl();
      return (
        <div class="user-attention__item" style={cardStyle} onClick={() => controller.gotoLawyerInfo(index)}>
          {buildLawyerPhoto(avatar, 'user-attention__avatar', avatarStyle)}
          <div style={{ ...lineStyle, top: w(16) }}>
            <span class="user-attention__name" style={nameStyle}>
              {row.name}
            </span>
            <span style={{ flex: 'none', width: '6px' }} />
            <span style={{ ...smallStyle, flex: 'none' }}>{`执业${row.operationExperience}`}</span>
          </div>
          <div class="user-attention__office" style={{ ...lineStyle, top: w(44), ...smallStyle }}>
            {`律所：${row.officeName}`}
          </div>
          {/* The button's tap is its own: it does not also open the profile. */}
          <div class="user-attention__cancel" style={buttonBoxStyle} onClick={(event: MouseEvent) => event.stopPropagation()}>
            {initRRBtn('取消关注', () => void controller.removeFollow(entity), () => undefined, 26, 10, 4, 13, '#999999', 12, {
              bgColor: '#F9F9F9',
            })}
          </div>
        </div>
      );
    };

    // Keys come from the row's id, so removing a card leaves the keys of the others unchanged. An
    // id of 0 or an empty one falls back to the position: at index 2 the key is 2.
    return () => (
      <div class="user-attention" style={pageStyle}>
        {getAppBar('我的关注')}
        <div style={listBoxStyle}>
          <RefreshList
            controller={controller.listController}
            itemCount={controller.followList.value.length}
            itemBuilder={_itemBuilder}
            itemKey={(index) => guarded(controller.followList.value[index]).id || index}
            footer={footerBuilder}
            onRefresh={() => void controller.loadUserAttention({ loadMore: false })}
            onLoadMore={() => void controller.loadUserAttention()}
          />
        </div>
      </div>
    );
  },
});
