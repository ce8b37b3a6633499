/** The "律师简介" section: text rows and the credential-image row on one timeline. */
import type { CSSProperties, VNode } from 'vue';
import { hideBrokenPicture } from '@/component/picture';
import { guarded } from '@/model/guarded';
import { imageUrl } from '@/model/image_url';
import type { OtherEntity } from '@/model/other_entity';
import { sp, w } from '@/util/screen_scale';
import { ResumeRowKind, type LawyerInfoPage } from '../controllers/lawyer_info_controller';
import { cardStyle, PAGE_BACKGROUND, sectionTitle } from './lawyer_info_style';

/**
 * The shade of the page behind the card, which also fills the text boxes beside the line, so line
 * and boxes read as one drawing.
 */
const LINE_COLOR = PAGE_BACKGROUND;
/** The first row's upper part and the last row's lower part, drawn but not seen on the white card. */
const HIDDEN = '#FFFFFF';

/**
 * Both row kinds use this column, so their line pieces share one centre and join into a single
 * timeline. Rows have no gap between them: the spacing sits inside the right-hand part, w(6) above
 * and below, because a margin on the row would break the line.
 */
const columnStyle: CSSProperties = {
  flex: 'none',
  width: w(40),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/**
 * One piece of the line. A growing piece takes the height left in its stretched column; a fixed
 * one has no content and so stands at its minimum, w(8). Hidden pieces are painted in the card's
 * white instead of being left out, which keeps the icons of all text rows at the same height. This
 * needs the plain white card: on the gradient one they would show.
 */
function segment(color: string, grow: boolean): VNode {
  return <div class="lawyer-info__resume-line" data-hidden={color === HIDDEN ? 'true' : 'false'} style={{ width: w(1), flex: grow ? '1 1 0' : 'none', minHeight: w(8), background: color }} />;
}

function dot(color: string): VNode {
  return <div style={{ flex: 'none', width: w(3), height: w(3), margin: `${w(2)} 0`, borderRadius: '50%', background: color }} />;
}

/**
 * A text row: short line, dot, icon, dot, then a line growing with the text. `count` includes the
 * images row, so a text row followed by the images still draws its lower part. With three rows,
 * index 0 hides the upper part, index 1 shows both and index 2 hides the lower; a single row hides
 * both.
 */
function _buildResumeItemOne(row: OtherEntity, index: number, count: number): VNode {
  const text = guarded(row);
  const upper = index === 0 ? HIDDEN : LINE_COLOR;
  const lower = index === count - 1 ? HIDDEN : LINE_COLOR;
  return (
    <div key={index} class="lawyer-info__resume-row" data-kind="text" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={columnStyle}>
        {segment(upper, false)}
        {dot(upper)}
        <img src="images/icon_lawyer_info_qualification.png" alt="" draggable={false} style={{ display: 'block', width: w(16), height: 'auto' }} />
        {dot(lower)}
        {segment(lower, true)}
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, margin: `${w(6)} 0`, padding: `${w(10)} ${w(12)}`, borderRadius: w(4), background: PAGE_BACKGROUND }}>
        <div style={{ fontSize: sp(16), color: '#333333' }}>{text.name}</div>
        <div style={{ marginTop: w(4), fontSize: sp(14), lineHeight: 1.5, color: '#666666', wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
          {text.subName}
        </div>
      </div>
    </div>
  );
}

/**
 * The credential images in one row that scrolls sideways. Its column holds just a growing line,
 * with no icon or dots, so the timeline runs past the pictures to the next row. The zero minimum
 * width lets the right-hand part be narrower than its pictures, without which it would widen the
 * card instead of scrolling.
 */
function _buildResumeItemTwo(controller: LawyerInfoPage, index: number): VNode {
  return (
    <div key={index} class="lawyer-info__resume-row" data-kind="images" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={columnStyle}>{segment(LINE_COLOR, true)}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', overflowX: 'auto', padding: `${w(6)} 0` }}>
        {/* Centred by its margins: a centred row wider than the card would lose its start off-screen. */}
        <div style={{ display: 'flex', margin: '0 auto' }}>
          {controller.authImages.value.map((image, at) => (
            <img
              key={at}
              class="lawyer-info__credential"
              src={imageUrl(guarded(image).url)}
              alt=""
              draggable={false}
              onError={hideBrokenPicture}
              style={{ display: 'block', flex: 'none', width: w(144), height: w(102), marginRight: w(11), objectFit: 'fill' }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Without rows the section is left out together with its card and title. The row's `id` picks the
 * builder: `ResumeRowKind.images` gives the picture row, whose images come from `authImages` and
 * not from the row itself, and any other id gives a text row.
 */
export function _buildLawyerResumeLayout(controller: LawyerInfoPage): VNode | null {
  const rows = controller.resumeRows.value;
  if (rows.length === 0) return null;
  return (
    <div class="lawyer-info__resume" data-testid="lawyer-info-resume" style={cardStyle()}>
      {sectionTitle('律师简介')}
      <div style={{ marginTop: w(8) }}>
        {rows.map((row, index) =>
          row.id === ResumeRowKind.images ? _buildResumeItemTwo(controller, index) : _buildResumeItemOne(row, index, rows.length),
        )}
      </div>
    </div>
  );
}
