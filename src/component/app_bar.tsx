/*
 * Builds the top bars of the app's pages, as functions that return vnodes. The titled bars go
 * through one toolbar builder, the two search bars share a frame around a field component, and the
 * registration and home bars lay themselves out. Pages pass in texts, flags and callbacks, while
 * the back controls call the navigation directly. Only the search field keeps state of its own:
 * the text typed so far.
 */
import { defineComponent, onMounted, ref, watch, type CSSProperties, type PropType, type Ref, type VNode, type VNodeChild } from 'vue';
import { Nav } from '@/kit/navigation';
import { h, r, sp, w } from '@/util/screen_scale';

const BLACK_BACK = 'images/icon_top_black_back.png';
/** The toolkit's bar height, not scaled. */
const TOOLBAR_HEIGHT = '56px';
/**
 * The fallback keeps its unit because `getFastAppBar` puts this inside `calc()`, where a bare 0
 * cannot be added to a length.
 */
const STATUS_BAR = 'var(--ss-top, 0px)';

/**
 * Wrapped so that the click event is not handed to `Nav.back` as an argument.
 */
const goBack = (): void => Nav.back();

// ---- the toolkit's app bar -----------------------------------------------------

interface ToolbarParts {
  readonly background: string;
  readonly leading: VNodeChild;
  /** CSS width of the leading slot. */
  readonly leadingWidth?: string;
  readonly title: string;
  readonly titleColor: string;
  readonly actions?: VNodeChild;
}

/**
 * The whole slot takes the tap, not just the arrow: by default 56px wide and as high as the bar,
 * around an icon only `w(8)` wide.
 */
const leadingStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  cursor: 'pointer',
};

/** The bar a page puts at its top: status-bar space, then back control, title and actions. */
function toolbar({ background, leading, leadingWidth = TOOLBAR_HEIGHT, title, titleColor, actions }: ToolbarParts): VNode {
  // The status-bar space is padding, so the bar's background also fills the strip above the
  // controls. `minWidth: 0` on the title lets it shrink below its text; without it a long title
  // would push the actions out instead of ending in an ellipsis.
  return (
    <header class="app-bar" style={{ flex: 'none', paddingTop: STATUS_BAR, background }}>
      <div style={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT }}>
        <div class="app-bar__leading" style={{ ...leadingStyle, width: leadingWidth }} onClick={goBack}>
          {leading}
        </div>
        <h1
          class="app-bar__title"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            margin: '0 0 0 16px',
            fontSize: sp(18),
            fontWeight: 700,
            color: titleColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <div class="app-bar__actions" style={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>
          {actions}
        </div>
      </div>
    </header>
  );
}

/**
 * Stretches the image to exactly the given size, so callers have to pass a width and height in the
 * picture's own proportions.
 */
function picture(src: string, width: string, height: string): VNode {
  return <img src={src} alt="" draggable={false} style={{ display: 'block', flex: 'none', width, height, objectFit: 'fill' }} />;
}

/**
 * The padding belongs to the tap area, so a small icon can be hit beside its edges, and two
 * neighbouring actions stand `2 × r(12)` apart.
 */
function action(child: VNodeChild, onTap: () => void, className: string): VNode {
  return (
    <div
      class={className}
      style={{ display: 'flex', alignItems: 'center', height: '100%', padding: `0 ${r(12)}`, cursor: 'pointer' }}
      onClick={onTap}
    >
      {child}
    </div>
  );
}

export interface AppBarOptions {
  /** CSS colour of the bar. */
  backColor?: string;
  /** Asset path of the back arrow. */
  backIcon?: string;
  /** CSS colour of the title. */
  titleColor?: string;
}

/** The standard bar: back arrow and title. */
export function getAppBar(
  title: string,
  { backColor = '#FFFFFF', backIcon = BLACK_BACK, titleColor = '#000000' }: AppBarOptions = {},
): VNode {
  return toolbar({ background: backColor, leading: picture(backIcon, w(8), w(16)), title, titleColor });
}

/**
 * Drawn on a 24-unit grid and shrunk to `sp(14)`: a stroke of 2 comes out at 2 × 14 / 24, about
 * 1.2 scaled pixels.
 */
function infoIcon(): VNode {
  return (
    <svg width={sp(14)} height={sp(14)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', width: sp(14), height: sp(14) }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="#999999" stroke-width="2" />
      <path d="M12 11v6" stroke="#999999" stroke-width="2" stroke-linecap="round" />
      <circle cx="12" cy="7.5" r="1.25" fill="#999999" />
    </svg>
  );
}

/**
 * The dots span 4 units with gaps of 2 between them; at `sp(20)` each is about 3.3 scaled pixels
 * wide.
 */
function moreHorizIcon(): VNode {
  return (
    <svg width={sp(20)} height={sp(20)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', width: sp(20), height: sp(20) }}>
      <circle cx="6" cy="12" r="2" fill="#333333" />
      <circle cx="12" cy="12" r="2" fill="#333333" />
      <circle cx="18" cy="12" r="2" fill="#333333" />
    </svg>
  );
}

/** The judgement-document list's bar: the fixed title and the "说明" action. */
export function getDocumentAppbar(onExplain: () => void): VNode {
  // Icon and word form one child, so `action` makes them a single tap target.
  const explain = (
    <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(14), color: '#999999', whiteSpace: 'nowrap' }}>
      {infoIcon()}
      <span style={{ marginLeft: w(3) }}>说明</span>
    </span>
  );
  // The arrow here is 12 × 24, half as large again as the 8 × 16 of the other bars.
  return toolbar({
    background: '#FFFFFF',
    leading: picture(BLACK_BACK, w(12), w(24)),
    title: '家庭婚姻案件裁判结果',
    titleColor: '#000000',
    actions: action(explain, onExplain, 'app-bar__explain'),
  });
}

/**
 * The parts add up to 12 + 8 + 4 + 18 = 42 of the 46 both callers pass as `leadingWidth`; the slot
 * centres them, leaving 2 on either side. A wider part needs a wider slot in both callers.
 */
function profileLeading(): VNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: w(12) }} />
      {picture(BLACK_BACK, w(8), w(16))}
      <span style={{ width: w(4) }} />
      {picture('images/icon_lawyer_info_top_logo.png', w(18), w(18))}
    </span>
  );
}

/**
 * The flag is read while the bar is being built, so a page that builds its bar in its render
 * function draws it again when the flag changes. Null draws nothing.
 */
function shareAction(weChatInstalled: Readonly<Ref<boolean>>, onShare: () => void): VNode | null {
  return weChatInstalled.value ? action(picture('images/icon_share.png', w(20), w(20)), onShare, 'app-bar__share') : null;
}

/**
 * The lawyer profile's bar. `weChatInstalled` is the profile controller's
 * flag: the share icon shows while it is true.
 */
export function getLawyerInfoAppbar(weChatInstalled: Readonly<Ref<boolean>>, onMore: () => void, onShare: () => void): VNode {
  // The three dots come last, so they keep the right end whether or not the share icon shows.
  return toolbar({
    background: '#FFFFFF',
    leading: profileLeading(),
    leadingWidth: w(46),
    title: '律师详情',
    titleColor: '#000000',
    actions: [shareAction(weChatInstalled, onShare), action(moreHorizIcon(), onMore, 'app-bar__more')],
  });
}

/** The law-office profile's bar: as the lawyer's, titled "律所详情", without the three dots. */
export function getLawyerOfficeInfoAppbar(weChatInstalled: Readonly<Ref<boolean>>, onShare: () => void): VNode {
  return toolbar({
    background: '#FFFFFF',
    leading: profileLeading(),
    leadingWidth: w(46),
    title: '律所详情',
    titleColor: '#000000',
    actions: shareAction(weChatInstalled, onShare),
  });
}

// ---- search bars ---------------------------------------------------------------

const backControlStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: h(44),
  cursor: 'pointer',
};

/**
 * Also the base of "跳过" in the registration bar, which overrides height, font size and colour; a
 * change to the padding here moves both words.
 */
const searchWordStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: '100%',
  padding: `0 ${r(16)} 0 ${r(12)}`,
  fontSize: sp(14),
  color: '#333333',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

/**
 * Removes the browser's own border, outline and look, so the rounded box around the input is the
 * only frame seen.
 */
const inputStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  margin: 0,
  padding: `0 0 0 ${w(20)}`,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: sp(14),
  color: '#333333',
  caretColor: '#E53E42',
  WebkitAppearance: 'none',
  appearance: 'none',
};

/**
 * The field and "搜索" of a search bar. The held text is what "搜索" sends:
 * it starts as the text the field shows and follows every edit; a new
 * `initialText` starts both afresh.
 */
const SearchBarField = defineComponent({
  name: 'SearchBarField',
  props: {
    initialText: { type: String, default: '' },
    fieldBackground: { type: String, required: true },
    /** The keyboard's action key searches. */
    searchKey: { type: Boolean, default: false },
    autofocus: { type: Boolean, default: false },
    onSearch: { type: Function as PropType<(text: string) => void>, required: true },
    onChange: { type: Function as PropType<(text: string) => void>, default: undefined },
  },
  setup(props) {
    const input = ref<HTMLInputElement | null>(null);
    // A plain variable, not a ref: nothing drawn depends on it, so typing causes no render.
    let held = props.initialText;

    // The field is not bound to a value: writing it on every render would move the caret.
    const showText = (text: string): void => {
      // Set before the element check, so the text to send is right even while there is no input to
      // write to.
      held = text;
      const element = input.value;
      if (!element) return;
      element.value = text;
      // Leaves the caret behind the last character, where typing goes on.
      element.setSelectionRange(text.length, text.length);
    };

    // The input exists only from here on, so the first text is written now; the watcher below does
    // not run for the starting value.
    onMounted(() => {
      showText(props.initialText);
      if (props.autofocus) input.value?.focus();
    });
    // Runs only when the prop's value changes. With "ab" passed in and "abc" typed, another render
    // with "ab" leaves "abc" alone, while passing "xy" replaces it.
    watch(
      () => props.initialText,
      (text) => showText(text),
    );

    const onInput = (event: Event): void => {
      // Updated before the callback, so a search started from inside `onChange` would already send
      // the new text.
      held = (event.target as HTMLInputElement).value;
      props.onChange?.(held);
    };
    const onKeydown = (event: KeyboardEvent): void => {
      // While an input method is composing, Enter confirms the candidate word; searching then
      // would send half-typed text.
      if (event.key !== 'Enter' || event.isComposing) return;
      // Comes before the `searchKey` check, so Enter has no default effect in either bar, even
      // where it does not search.
      event.preventDefault();
      if (props.searchKey) props.onSearch(held);
    };

    // The tap handler reads `held` when tapped, not when drawn, so it sends edits made since the
    // last render.
    return () => (
      <div style={{ display: 'flex', alignItems: 'center', flex: '1 1 0', minWidth: 0, height: '100%' }}>
        <div
          class="search-bar__field"
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            height: h(36),
            borderRadius: '8px',
            background: props.fieldBackground,
          }}
        >
          <input
            ref={input}
            class="search-bar__input"
            type="text"
            placeholder="请输入搜索内容"
            enterkeyhint={props.searchKey ? 'search' : undefined}
            autocomplete="off"
            style={inputStyle}
            onInput={onInput}
            onKeydown={onKeydown}
          />
        </div>
        <div class="search-bar__search" style={searchWordStyle} onClick={() => props.onSearch(held)}>
          搜索
        </div>
      </div>
    );
  },
});

/**
 * Unlike the toolbar this adds no status-bar space, so the page has to leave room above it. The
 * back control is 16 + 8 + 9 = 33 wide, padding included, and the field takes the rest.
 */
function searchBarBox(background: string, field: VNode): VNode {
  return (
    <div class="search-bar" style={{ display: 'flex', alignItems: 'center', width: '100%', height: h(44), background }}>
      <div class="search-bar__back" style={{ ...backControlStyle, padding: `0 ${w(9)} 0 ${w(16)}` }} onClick={goBack}>
        {picture(BLACK_BACK, w(8), w(16))}
      </div>
      {field}
    </div>
  );
}

/** The search results' bar: the field starts with `initialText`; "搜索" and the search key search. */
export function getSearchContentAppBar(onSearch: (text: string) => void, initialText: string): VNode {
  // Without an `onChange`, edits stay inside the field until a search sends them.
  return searchBarBox(
    '#FFFFFF',
    <SearchBarField initialText={initialText} fieldBackground="#F7F7F7" searchKey onSearch={onSearch} />,
  );
}

/** The search entry page's bar: an empty focused field reporting every edit; only "搜索" searches. */
export function getSearchAppBar(onSearch: (text: string) => void, onChange: (text: string) => void): VNode {
  // `initialText` keeps its empty default, so the watcher never fires and the page may render on
  // every reported edit without losing what was typed.
  return searchBarBox(
    '#F5F6F7',
    <SearchBarField fieldBackground="#FFFFFF" autofocus onSearch={onSearch} onChange={onChange} />,
  );
}

// ---- registration and home bars -------------------------------------------------

/** The registration steps' bar: back, and "跳过" at the end. */
export function getRegisterInfoAppBar(onSkip: () => void): VNode {
  // The status-bar space is a margin here, outside the fixed height, so the row keeps its full
  // `h(44)`. The empty growing element pushes "跳过" to the right end.
  return (
    <div
      class="register-bar"
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: h(44), marginTop: STATUS_BAR }}
    >
      <div class="register-bar__back" style={{ ...backControlStyle, padding: `0 ${r(12)} 0 ${r(16)}` }} onClick={goBack}>
        {picture(BLACK_BACK, w(8), w(16))}
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div
        class="register-bar__skip"
        style={{ ...searchWordStyle, height: h(44), fontSize: sp(15), color: '#999999' }}
        onClick={onSkip}
      >
        跳过
      </div>
    </div>
  );
}

/**
 * The triangle covers only 10 × 5 of the 24-unit grid, so most of the `sp(20)` box is blank space
 * around it.
 */
function dropDownArrow(): VNode {
  return (
    <svg width={sp(20)} height={sp(20)} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none', width: sp(20), height: sp(20) }}>
      <path d="M7 10l5 5 5-5z" fill="#CCCCCC" />
    </svg>
  );
}

/** The home tab's header: tagline, then the search box with the place part first. */
export function getFastAppBar(placeLabel: string, onSearch: () => void, onCity: () => void): VNode {
  // Two tap targets are nested: the whole box opens the search, the place part inside it the city
  // choice. The place part stops at half the box, and a longer name ends in an ellipsis, so the
  // hint beside it keeps its room.
  return (
    <div
      class="fast-app-bar"
      style={{ flex: 'none', padding: `calc(${STATUS_BAR} + ${w(10)}) ${w(14)} ${w(10)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src="images/icon_fast_appbar.png" alt="" draggable={false} style={{ display: 'block', height: w(18), width: 'auto' }} />
        <span style={{ marginLeft: w(10), fontSize: sp(10), color: '#666666' }}>revezavuvi</span>
      </div>
      <div
        class="fast-app-bar__search"
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: w(16),
          padding: `${w(8)} 0 ${w(8)} ${w(12)}`,
          borderRadius: w(8),
          background: '#F2F2F2',
          cursor: 'pointer',
        }}
        onClick={onSearch}
      >
        <div
          class="fast-app-bar__place"
          style={{ display: 'flex', alignItems: 'center', flex: 'none', maxWidth: '50%' }}
          onClick={(event: MouseEvent) => {
            // Without this the tap would bubble up to the box and call `onSearch` as well as
            // `onCity`.
            event.stopPropagation();
            onCity();
          }}
        >
          <span style={{ fontSize: sp(14), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {placeLabel}
          </span>
          <span style={{ width: w(1) }} />
          {dropDownArrow()}
        </div>
        <span style={{ marginLeft: w(8), fontSize: sp(14), color: '#999999', whiteSpace: 'nowrap' }}>查律师｜查案例</span>
      </div>
    </div>
  );
}
