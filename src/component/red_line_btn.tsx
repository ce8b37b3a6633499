import type { CSSProperties, VNode } from 'vue';
import { r, sp, w } from '@/util/screen_scale';
import { InkWell } from './ink_well';

/** The fill of every main action. */
const RED_GRADIENT = 'linear-gradient(to right, #FD404E, #FD3826)';
const WHITE_RIPPLE = 'rgba(255, 255, 255, 0.3)';

const centredText: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  whiteSpace: 'nowrap',
  lineHeight: 1,
};

export interface RedLineBtnOptions {
  height?: number;
  marginLeft?: number;
  marginRight?: number;
  radius?: number;
  textSize?: number;
  /** Design units; the full available width when absent. */
  width?: number;
}

function blockBox(
  { height = 46, marginLeft = 22, marginRight = 22, radius = 10, width }: RedLineBtnOptions,
  fill: string,
): CSSProperties {
  return {
    ...centredText,
    height: w(height),
    width: width === undefined ? 'auto' : w(width),
    marginLeft: w(marginLeft),
    marginRight: w(marginRight),
    // Unbounded: the parent's whole width, also in a column that centres its children.
    alignSelf: width === undefined ? 'stretch' : undefined,
    flex: 'none',
    borderRadius: w(radius),
    background: fill,
  };
}

/** The red gradient button of every main action. */
export function initRedLineBtn(text: string, onTap: () => void, options: RedLineBtnOptions = {}): VNode {
  const style: CSSProperties = { ...blockBox(options, RED_GRADIENT), color: '#FFFFFF', fontSize: sp(options.textSize ?? 16) };
  return (
    <InkWell class="red-line-btn" style={style} rippleColor={WHITE_RIPPLE} onTap={onTap}>
      {text}
    </InkWell>
  );
}

export interface KongLineBtnOptions extends RedLineBtnOptions {
  /** CSS colour of the 1-pixel outline. */
  lineColor?: string;
}

/** The white outlined twin of `initRedLineBtn`. */
export function initKongLineBtn(text: string, onTap: () => void, textColor: string, options: KongLineBtnOptions = {}): VNode {
  const style: CSSProperties = {
    ...blockBox(options, '#FFFFFF'),
    border: `1px solid ${options.lineColor ?? '#9E9E9E'}`,
    color: textColor,
    fontSize: sp(options.textSize ?? 16),
  };
  return (
    <InkWell class="kong-line-btn" style={style} onTap={onTap}>
      {text}
    </InkWell>
  );
}

/** "确定", the right half of the filter sheets' pill. */
export function initLLineBtn(onTap: () => void, width: number, { height = 46 }: { height?: number } = {}): VNode {
  const style: CSSProperties = {
    ...centredText,
    flex: 'none',
    width: w(width),
    height: w(height),
    borderRadius: `0 ${w(10)} ${w(10)} 0`,
    background: RED_GRADIENT,
    color: '#FFFFFF',
    fontSize: sp(16),
  };
  return (
    <InkWell class="l-line-btn" style={style} rippleColor={WHITE_RIPPLE} onTap={onTap}>
      确定
    </InkWell>
  );
}

export interface RLineBtnOptions {
  height?: number;
  radius?: number;
  textSize?: number;
  /** The button's width in design units. */
  wight?: number;
}

/** The left half of the filter sheets' pill ("重置"), also the me tab's "编辑". */
export function initRLineBtn(
  text: string,
  onTap: () => void,
  fillColor: string,
  { height = 46, radius = 10, textSize = 16, wight = 68 }: RLineBtnOptions = {},
): VNode {
  const style: CSSProperties = {
    ...centredText,
    flex: 'none',
    width: w(wight),
    height: w(height),
    borderRadius: `${w(radius)} 0 0 ${w(radius)}`,
    background: fillColor,
    color: '#FFFFFF',
    fontSize: sp(textSize),
  };
  return (
    <InkWell class="r-line-btn" style={style} rippleColor={WHITE_RIPPLE} onTap={onTap}>
      {text}
    </InkWell>
  );
}

/** The grey stand-in for a submit button while a certification is under review. */
export function initLineBtn(onTap: () => void, options: Omit<RedLineBtnOptions, 'width'> = {}): VNode {
  const style: CSSProperties = { ...blockBox(options, '#CCCCCC'), color: '#FFFFFF', fontSize: sp(options.textSize ?? 16) };
  return (
    <InkWell class="line-btn" style={style} rippleColor={WHITE_RIPPLE} onTap={onTap}>
      审核中...
    </InkWell>
  );
}

export interface RRBtnOptions {
  /** CSS colour of the fill. */
  bgColor?: string;
  /** Space at both sides, design units. */
  margin?: number;
  /** Accepted for the callers' sake; the pill is as wide as its text. */
  width?: number;
}

/** The small pill tag of hot words, search history and "取消关注"; it grows with its text. */
export function initRRBtn(
  text: string,
  onTap: () => void,
  onLongPress: () => void,
  height: number,
  horizontalSpace: number,
  verticalSpace: number,
  radius: number,
  textColor: string,
  textSize: number,
  { bgColor = '#FFFFFF', margin = 0 }: RRBtnOptions = {},
): VNode {
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    flex: '0 1 auto',
    maxWidth: '100%',
    height: w(height),
    padding: `${w(verticalSpace)} ${w(horizontalSpace)}`,
    margin: `0 ${w(margin)}`,
    borderRadius: r(radius),
    background: bgColor,
    color: textColor,
    fontSize: sp(textSize),
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  };
  return (
    <InkWell class="rr-btn" style={style} onTap={onTap} onLongPress={onLongPress}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </InkWell>
  );
}
