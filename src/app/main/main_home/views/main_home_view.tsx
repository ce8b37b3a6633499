import { defineComponent, h, ref, shallowRef, watch, type CSSProperties } from 'vue';
import { useController } from '@/kit/registry';
import { IconTab } from '@/component/icon_tab';
import { MainHomeController } from '../controllers/main_home_controller';
import { TabPane } from './tab_pane';
import { TabSwipe, type TabSwipeInstance } from './tab_swipe';

const SELECTED_COLOR = '#F44336';
const NORMAL_COLOR = '#9E9E9E';
const SWIPE_MS = 300;

interface TabEntry {
  readonly label: string;
  readonly pressed: string;
  readonly normal: string;
}

const TABS: readonly TabEntry[] = [
  { label: '首页', pressed: 'images/tab_index_pressed.png', normal: 'images/tab_index_normal.png' },
  { label: '我的', pressed: 'images/tab_me_pressed.png', normal: 'images/tab_me_normal.png' },
];

const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#FFFFFF',
};
const bodyStyle: CSSProperties = { flex: '1 1 auto', minHeight: 0, position: 'relative' };
const tabPageStyle: CSSProperties = { flex: '0 0 100%', minWidth: 0, height: '100%', overflow: 'hidden', position: 'relative' };
const barStyle: CSSProperties = {
  display: 'flex',
  flex: '0 0 auto',
  background: '#FFFFFF',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
};
const tabButtonStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  margin: 0,
  padding: '0 4px',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * The main page: the home and me tabs side by side, changed by a sideways
 * swipe or by the bottom bar. A tab is built when it first comes into view (a
 * start builds the home tab alone) and then stays, so each keeps its scroll
 * position as a page beneath a pushed one does; a tab that must do something
 * each time it is shown again says so with `onTabShownAgain`.
 */
export const MainHomeView = defineComponent({
  name: 'MainHomeView',
  setup() {
    const home = useController(MainHomeController);
    const tabs = home.controller;
    const swipe = ref<TabSwipeInstance>();
    // Read once: a changing start index would make the swipe jump instead of animate.
    const initialIndex = home.tabIndex.value;
    const built = shallowRef<ReadonlySet<number>>(new Set([initialIndex]));
    const show = (...indexes: number[]): void => {
      const valid = indexes.filter((index) => index >= 0 && index < home.pages.length && !built.value.has(index));
      if (valid.length > 0) built.value = new Set([...built.value, ...valid]);
    };

    // A tap on the bar changes the tab controller; the pages follow it here.
    watch(home.tabIndex, (index) => {
      show(index);
      swipe.value?.swipeTo(index);
    });

    // Only a swipe of the user's selects a tab here: the changes that follow a
    // tap's `swipeTo` echo what is selected already, and taken as input they
    // could undo a second tap made while the first one still animates.
    let dragging = false;
    const onDragStart = ({ index }: { index: number }): void => {
      dragging = true;
      show(index - 1, index, index + 1);
    };
    const onChange = (index: number): void => {
      if (dragging) tabs.animateTo(index);
    };
    const onDragEnd = (): void => {
      dragging = false;
    };

    return () => {
      const selected = home.tabIndex.value;
      return (
        <div class="main-home" style={pageStyle}>
          <div class="main-home__body" style={bodyStyle}>
            <TabSwipe
              ref={swipe}
              count={home.pages.length}
              duration={SWIPE_MS}
              initialIndex={initialIndex}
              onChange={onChange}
              onDragStart={onDragStart}
              onDragEnd={onDragEnd}
            >
              {home.pages.map((page, index) => (
                <div key={index} class="main-home__tab-page" style={tabPageStyle} aria-hidden={selected === index ? undefined : 'true'}>
                  {built.value.has(index) ? <TabPane selected={selected === index}>{h(page)}</TabPane> : null}
                </div>
              ))}
            </TabSwipe>
          </div>
          <nav class="main-home__bar" role="tablist" style={barStyle}>
            {TABS.map((tab, index) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected === index ? 'true' : 'false'}
                class="main-home__tab"
                style={tabButtonStyle}
                onClick={() => tabs.animateTo(index)}
              >
                <IconTab
                  label={tab.label}
                  iconPath={selected === index ? tab.pressed : tab.normal}
                  color={selected === index ? SELECTED_COLOR : NORMAL_COLOR}
                />
              </button>
            ))}
          </nav>
        </div>
      );
    };
  },
});
