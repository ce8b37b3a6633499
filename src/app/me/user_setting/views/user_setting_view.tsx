/*
 * Draws the settings page as a list of rows made from the controller's fixed items, and keeps no
 * state of its own. A tap hands the row's id to onClickItem, which decides whether a page or a
 * dialog opens.
 */
import { defineComponent, type CSSProperties } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { initItemNextLayout } from '@/component/item_next_layout';
import { guarded } from '@/model/guarded';
import { w } from '@/util/screen_scale';
import { UserSettingController } from '../controllers/user_setting_controller';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' };
const dividerStyle: CSSProperties = { height: '1px', margin: `0 ${w(12)}`, background: '#EEEEEE' };

/** The settings page "/me/user_setting": six fixed rows, "退出登录" in red. */
export const UserSettingView = defineComponent({
  name: 'UserSettingView',
  setup() {
    const controller = useController(UserSettingController);
    // The id is the row's key as well as the tap's argument, so it must stay unique. Its sign
    // picks the colour: -1 gives red, while 0 to 4 give dark grey.
    return () => (
      <div class="user-setting" style={pageStyle}>
        {getAppBar('设置')}
        <div class="user-setting__rows">
          {controller.items.map((entity) => guarded(entity)).map((item) => (
            <div key={item.id} class="user-setting__row" data-id={item.id}>
              {initItemNextLayout(() => controller.onClickItem(item.id), item.name, { color: item.id < 0 ? '#E53E42' : '#333333' })}
              <div style={dividerStyle} />
            </div>
          ))}
        </div>
      </div>
    );
  },
});
