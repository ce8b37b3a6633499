/*
 * Draws a sheet for reading only, which pairs each tip title of the controller with the text at
 * the same index. The two arrays must therefore keep the same order and length. Closing is the one
 * action it offers.
 */
import type { CSSProperties, VNode } from 'vue';
import { sp, w } from '@/util/screen_scale';
import type { JudgementDocumentListController } from '../controllers/judgement_document_list_controller';
import { sheetBodyStyle, sheetFrame } from './sheet_frame';

const entryStyle: CSSProperties = { padding: `0 ${w(16)} ${w(16)}` };
const titleRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', fontSize: sp(16), fontWeight: 700, color: '#333333' };
const dotStyle: CSSProperties = { flex: 'none', width: w(6), height: w(6), marginRight: w(8), borderRadius: '50%', background: '#333333' };
/**
 * `pre-line` turns the `\n` in the texts into line breaks, which would otherwise collapse into
 * spaces. The left margin of 14 is the dot's 6 plus its gap of 8, so the text starts under the
 * title.
 */
const textStyle: CSSProperties = {
  margin: `${w(6)} 0 0 ${w(14)}`,
  fontSize: sp(16),
  lineHeight: 1.5,
  wordSpacing: w(22),
  color: '#666666',
  whiteSpace: 'pre-line',
};

/** The tips sheet: what "胜诉", "败诉" and "和解" count. */
export function documentTipsSheet(controller: JudgementDocumentListController, close: () => void): VNode {
  const body = (
    <div class="document-tips__body" style={sheetBodyStyle}>
      {controller.tipTitles.map((title, index) => (
        <div key={index} class="document-tips__entry" style={entryStyle}>
          <div style={titleRowStyle}>
            <span style={dotStyle} />
            {title}
          </div>
          <p style={textStyle}>{controller.tipTexts[index]}</p>
        </div>
      ))}
    </div>
  );
  return sheetFrame(
    'document-tips',
    '说明',
    { icon: 'images/icon_cf999_close.png', width: 14, height: 14, side: 'right', className: 'document-tips__close', onTap: close },
    body,
  );
}
