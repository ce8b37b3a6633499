/*
 * Draws the page where a search word is typed or picked from the history, the hot words or the
 * suggestions. Each of these ways ends in the controller's gotoSearchInfo, which stores the word
 * and opens its results. Typing instead goes to onTextChange, whose answer fills the suggestion
 * rows and shows or hides their panel through the menu controller. The render function reads the
 * controller's refs, so each answer or history change redraws the page.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getSearchAppBar } from '@/component/app_bar';
import { initRRBtn } from '@/component/red_line_btn';
import { guarded } from '@/model/guarded';
import type { OtherEntity } from '@/model/other_entity';
import { h, sp, w } from '@/util/screen_scale';
import { FilterHeader } from '@/app/search/common/filter_header';
import { SearchFastController } from '../controllers/search_fast_controller';
import { highlightSpans } from '../highlight_spans';

const ACCENT = '#EB4235';
/**
 * Sets the panel's height in rows, not the number of rows drawn: further suggestions are reached
 * by scrolling.
 */
const SUGGESTION_ROWS_SHOWN = 6;

/**
 * The full-height column gives the body below a bounded space, so the history and hot words scroll
 * inside it while the search bar stays in place.
 */
const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F7' };
const sectionTitleStyle: CSSProperties = { fontSize: sp(16), fontWeight: 700, color: '#333333', lineHeight: 1.4 };
const chipsStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(10) };

/**
 * Fills the long-press slot for hot words, which cannot be removed, unlike history words.
 */
const noop = (): void => undefined;

/**
 * Gives history and hot words the same look. The key sits on a wrapping span because the button
 * comes from a plain function call that takes no key.
 */
function chip(word: string, onTap: () => void, onLongPress: () => void, key: number): VNode {
  return <span key={key}>{initRRBtn(word, onTap, onLongPress, 36, 18, 8, 18, '#333333', 14)}</span>;
}

/** "/search/search_fast": the search bar, the history and the hot words, and suggestions while typing. */
export const SearchFastView = defineComponent({
  name: 'SearchFastView',
  setup() {
    const controller = useController(SearchFastController);

    // Words appear in the controller's order, oldest first. A tap searches the word, a long press
    // removes that one, and the image clears them all. The heading and the image stay even when
    // the history is empty.
    const histListView = (): VNode => (
      <section class="search-fast__history" style={{ margin: `0 ${w(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(16)} 0 ${w(10)}` }}>
          <span style={sectionTitleStyle}>历史搜索</span>
          <img
            class="search-fast__clear"
            src="images/ic_search_clear_hist.png"
            alt="清空历史搜索"
            draggable={false}
            style={{ display: 'block', width: w(16), height: w(16), cursor: 'pointer' }}
            onClick={() => controller.clearHistKeys()}
          />
        </div>
        <div class="search-fast__history-words" style={chipsStyle}>
          {controller.history.value.map((word, i) =>
            chip(
              word,
              () => void controller.gotoSearchInfo(word),
              () => controller.removeHistKey(word),
              i,
            ),
          )}
        </div>
      </section>
    );

    const hotListView = (): VNode => (
      <section class="search-fast__hot" style={{ margin: `${w(34)} ${w(16)} 0` }}>
        <div style={{ ...sectionTitleStyle, marginBottom: w(10) }}>热门搜索</div>
        <div class="search-fast__hot-words" style={chipsStyle}>
          {controller.hotWords.value.map((entry, i) => {
            // Read once, so the label on the chip and the word searched by its tap are the same.
            const name = guarded(entry).name;
            return chip(name, () => void controller.gotoSearchInfo(name), noop, i);
          })}
        </div>
      </section>
    );

    // One suggestion row (`gestureDetector`): every occurrence of the typed text in the accent colour.
    const gestureDetector = (suggestion: OtherEntity, i: number): VNode => {
      // The same name is shown, cut into runs and searched on a tap, so the marking never changes
      // the word that is sent.
      const name = guarded(suggestion).name;
      // With the name "abcab" and the typed text "ab", the runs are "ab" marked, "c" plain and
      // "ab" marked. The typed text changes before its answer arrives, so until then the previous
      // rows are marked against the new text.
      return (
        <div
          key={i}
          class="search-fast__suggestion"
          style={{
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            height: h(40),
            paddingLeft: w(16),
            borderBottom: '0.5px solid #EEEEEE',
            fontSize: sp(12),
            color: '#999999',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            cursor: 'pointer',
          }}
          onClick={() => controller.chooseSuggestion(name)}
        >
          {highlightSpans(name, controller.typedText.value).map((span, s) =>
            span.marked ? (
              <span key={s} class="search-fast__mark" style={{ color: ACCENT }}>
                {span.text}
              </span>
            ) : (
              <span key={s}>{span.text}</span>
            ),
          )}
        </div>
      );
    };

    // The height is 40 * 6 = 240 design units, six rows of the h(40) used in gestureDetector;
    // changing one without the other would cut a row or leave a gap. Fewer suggestions leave the
    // rest of the panel white.
    const suggestionPanel = (): VNode => (
      <div class="search-fast__suggestions" style={{ height: h(40 * SUGGESTION_ROWS_SHOWN), overflowY: 'auto', background: '#FFFFFF' }}>
        {controller.suggestions.value.map(gestureDetector)}
      </div>
    );

    // The header's single item sits at index 0, the SUGGESTION_PANEL that onTextChange shows; an
    // item placed before it would be opened by typing instead. Of the two bar callbacks, the first
    // opens results for its text and the second only asks for suggestions.
    return () => (
      <div class="search-fast" data-testid="search-fast" style={pageStyle}>
        <div style={{ flex: 'none', height: 'var(--ss-top, 0px)' }} />
        {getSearchAppBar(
          (text) => void controller.gotoSearchInfo(text),
          (text) => void controller.onTextChange(text),
        )}
        <FilterHeader menu={controller.menuController} items={[{ title: () => '', color: () => null, panel: suggestionPanel }]} duration={0.2} barless />
        <div class="search-fast__body" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: w(24) }}>
          {histListView()}
          {hotListView()}
        </div>
      </div>
    );
  },
});
