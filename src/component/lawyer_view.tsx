import type { CSSProperties, VNode } from 'vue';
import { Loading } from 'vant';
import { guarded } from '@/model/guarded';
import { DefaultAvatar, lawyerAvatarUrl } from '@/model/image_url';
import type { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { sp, w } from '@/util/screen_scale';
import { LoadState } from './refresh_list_controller';
import './lawyer_view.css';

// ---- list footer -------------------------------------------------------------

const footerStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '55px',
};

const FOOTER_TEXTS: Readonly<Record<LoadState, string>> = {
  idle: '下拉刷新',
  releaseToLoad: '加载更多...',
  loading: '',
  noMoreData: '------我是有底线的------',
  failed: '------我是有底线的------',
};

/** The footer of every paged list for its current state. */
export function buildFooter(state: LoadState): VNode {
  return (
    <div class="list-footer" data-state={state} style={footerStyle}>
      {state === LoadState.loading ? <Loading type="spinner" size="20px" /> : <span>{FOOTER_TEXTS[state]}</span>}
    </div>
  );
}

// ---- lawyer row --------------------------------------------------------------

export interface LawyerItemOptions {
  /** CSS colour of the row's bottom line. */
  borderColor?: string;
  /** Expertise chips containing this word are drawn in the accent colour. */
  tipsName?: string;
}

/** The row line's colour in `lawyer_view.css`: another one is set on the row itself. */
const DEFAULT_BORDER_COLOR = '#EEEEEE';

/**
 * A photo that cannot be loaded falls back to the default avatar; when that
 * fails too the circle stays empty. The fallback is decided from the address
 * that failed, so the default's own failure ends it.
 */
export function onPhotoError(event: Event): void {
  const image = event.target as HTMLImageElement;
  if (image.src === new URL(DefaultAvatar, document.baseURI).href) {
    // The browser's broken-picture mark would show inside the circle.
    image.style.visibility = 'hidden';
    return;
  }
  image.src = DefaultAvatar;
}

/**
 * A lawyer's photo, falling back to the default avatar. Keyed by its address:
 * a row element handed to another lawyer must not show the last one's photo.
 */
export function buildLawyerPhoto(avatar: string, className: string, style?: CSSProperties): VNode {
  return <img key={avatar} class={className} decoding="async" src={avatar} alt="" draggable={false} style={style} onError={onPhotoError} />;
}

// The colours are the stylesheet's: a class of equal text is left alone when a reused row is patched, where a
// style object, new on every render, would be written to every chip of it again.
function buildChip(text: string, tipsName: string, key: number): VNode {
  const highlighted = tipsName !== '' && text.includes(tipsName);
  return (
    <span key={key} class={highlighted ? 'lawyer-item__chip lawyer-item__chip--accent' : 'lawyer-item__chip'}>
      {text}
    </span>
  );
}

/**
 * The lawyer row of every lawyer list; a tap anywhere on it calls
 * `onTap(index)`. Reads the record guarded: a field missing from the answer
 * shows as empty instead of failing the list.
 */
export function buildLawyerItem(
  index: number,
  entity: LawyerFastItemEntity,
  onTap: (index: number) => void,
  { borderColor = DEFAULT_BORDER_COLOR, tipsName = '' }: LawyerItemOptions = {},
): VNode {
  const row = guarded(entity);
  // The picture's element goes with its address: a row element handed to another lawyer must not show the
  // last one's photo until the new one has loaded (the browser keeps it up till then), nor its fallback.
  const avatar = lawyerAvatarUrl(row.avatar);
  const rowStyle: CSSProperties | undefined = borderColor === DEFAULT_BORDER_COLOR ? undefined : { borderBottomColor: borderColor };
  return (
    <div class="lawyer-item" data-index={index} style={rowStyle} onClick={() => onTap(index)}>
      <div class="lawyer-item__photo">
        <div class="lawyer-item__circle">
          {buildLawyerPhoto(avatar, 'lawyer-item__picture')}
        </div>
      </div>
      <div class="lawyer-item__text">
        <div class="lawyer-item__name-line">
          <span class="lawyer-item__name">{row.name}</span>
          <span class="lawyer-item__experience">{`执业${row.operationExperience}`}</span>
        </div>
        <div class="lawyer-item__office">{`律所：${row.officeName}`}</div>
        <div class="lawyer-item__gap-office" />
        {row.rank === '' ? null : (
          <div class="lawyer-item__rank">
            <img class="lawyer-item__medal" decoding="async" src="images/icon_lawyer_item_jp.png" alt="" draggable={false} />
            <span class="lawyer-item__rank-text">{row.rank}</span>
          </div>
        )}
        <div class="lawyer-item__gap-rank" />
        {row.categorys === '' ? null : (
          <div class="lawyer-item__expertise">
            <span class="lawyer-item__label">擅长</span>
            {row.categorys.split(',').map((text, i) => buildChip(text, tipsName, i))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The lawyer row's text column in design units (the row's width less its side margins, the photo and the gap
 * after it), as `lawyer_view.css` lays it out. Its texts are sized by the smaller scale factor and its widths by
 * the width's, so a text that fits the design fits every screen.
 */
const TEXT_COLUMN = 375 - 2 * 14 - 66 - 14;

/** Design units that `text` takes at font size `size`, each character taken as wide as a CJK one (the widest). */
function widthOf(text: string, size: number): number {
  return text.length * size;
}

/**
 * The kind of a lawyer row, for a list that places rows by kind (`RefreshList`'s
 * `itemKind`): its height follows from whether it has a rank line and chips,
 * as long as no text wraps. A row whose name, office or rank might take a
 * second line has a height of its own (null). The sizes are the stylesheet's.
 */
export function lawyerItemKind(entity: LawyerFastItemEntity): string | null {
  const row = guarded(entity);
  const oneLine =
    widthOf(row.name, 16) + 6 + widthOf(`执业${row.operationExperience}`, 12) <= TEXT_COLUMN &&
    widthOf(`律所：${row.officeName}`, 12) <= TEXT_COLUMN &&
    (row.rank === '' || 9 + 4 + widthOf(row.rank, 12) <= TEXT_COLUMN);
  if (!oneLine) return null;
  return `lawyer-item${row.rank === '' ? '' : '-ranked'}${row.categorys === '' ? '' : '-chips'}`;
}

// ---- achievement card ----------------------------------------------------------

export interface AchievementCardOptions {
  /** Design units, scaled by the width factor. */
  height?: number;
  /** Design units, scaled by the width factor. */
  width?: number;
}

interface CardStyle {
  readonly left: string;
  readonly right: string;
  readonly outer: readonly [string, string];
  readonly inner: readonly [string, string];
  readonly text: string;
}

const GOLD: CardStyle = {
  left: 'images/icon_lawyer_achievement_one_left.png',
  right: 'images/icon_lawyer_achievement_one_right.png',
  outer: ['#F4CC89', '#FAE0B2'],
  inner: ['#FAE2B8', '#F2C87F'],
  text: '#63420A',
};
const BLUE: CardStyle = {
  left: 'images/icon_lawyer_achievement_two_left.png',
  right: 'images/icon_lawyer_achievement_two_right.png',
  outer: ['#C9DAFD', '#D7E3F9'],
  inner: ['#E8EFFC', '#BED0F4'],
  text: '#526386',
};
const BRONZE: CardStyle = {
  left: 'images/icon_lawyer_achievement_three_left.png',
  right: 'images/icon_lawyer_achievement_three_right.png',
  outer: ['#FFC3A0', '#FDD5BE'],
  inner: ['#FDDCC9', '#FDBD98'],
  text: '#9D6B4D',
};

/** The ranking card: 0 gold, 1 blue, any other style bronze. */
export function buildAchievementCard(
  style: number,
  year: string,
  category: string,
  rank: string,
  { height = 104.0, width = 66.0 }: AchievementCardOptions = {},
): VNode {
  const look = style === 0 ? GOLD : style === 1 ? BLUE : BRONZE;
  return _buildChildItem(year, category, rank, look.left, look.right, look.outer, look.inner, look.text, w(width), w(height));
}

const sidePictureStyle: CSSProperties = { display: 'block', flex: 'none', width: w(6.5), height: w(14), objectFit: 'fill' };

function _buildChildItem(
  year: string,
  category: string,
  rank: string,
  leftPicture: string,
  rightPicture: string,
  outer: readonly [string, string],
  inner: readonly [string, string],
  textColor: string,
  width: string,
  height: string,
): VNode {
  const outerStyle: CSSProperties = {
    flex: 'none',
    width,
    height,
    padding: w(2),
    borderRadius: w(4),
    background: `linear-gradient(to right, ${outer[0]}, ${outer[1]})`,
  };
  const innerStyle: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    borderRadius: w(4),
    background: `linear-gradient(to right, ${inner[0]}, ${inner[1]})`,
    color: textColor,
    textAlign: 'center',
    lineHeight: 1.3,
  };
  return (
    <div class="achievement-card" style={outerStyle}>
      <div class="achievement-card__inner" style={innerStyle}>
        <span class="achievement-card__year" style={{ fontSize: sp(12) }}>
          {year}
        </span>
        <div class="achievement-card__rank" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={leftPicture} alt="" draggable={false} style={sidePictureStyle} />
          <span style={{ margin: `0 ${w(4)}`, fontSize: sp(16), fontWeight: 700 }}>{rank}</span>
          <img src={rightPicture} alt="" draggable={false} style={sidePictureStyle} />
        </div>
        <span class="achievement-card__category" style={{ fontSize: sp(12) }}>
          {category}
        </span>
      </div>
    </div>
  );
}
