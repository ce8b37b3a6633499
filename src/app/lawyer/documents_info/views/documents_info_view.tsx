/*
 * Draws one judgement document from top to bottom: a two-column grid of facts, the defendant and
 * the plaintiff each followed by their lawyers, then the titled sections. The setup function
 * builds small render helpers that take guarded values, and content puts them in order. Until the
 * controller's loading flag clears, only the bar is drawn. Empty values are replaced by NO_VALUE,
 * so a label is not left with a blank beside it.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { guarded, type Guarded } from '@/model/guarded';
import type { DocumentInfoEntity, DocumentInfoInfo, DocumentInfoPlaintiffLawFirmName } from '@/model/document_info_entity';
import { sp, w } from '@/util/screen_scale';
import { DocumentsInfoController } from '../controllers/documents_info_controller';

/** What an empty value reads as. */
export const NO_VALUE = '无';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' };
/**
 * The body scrolls by itself under the bar; without minHeight 0 it would grow to its content's
 * height and push past the page.
 */
const bodyStyle: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'auto',
  padding: `0 ${w(16)} ${w(30)}`,
};
/**
 * The zero minimum in minmax keeps both columns equally wide; with a plain 1fr a long unbroken
 * value could widen its own column.
 */
const factsStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  columnGap: w(21),
  rowGap: w(14),
  paddingTop: w(14),
};
/**
 * The height follows from the column's width: a cell 175 wide is 50 high. Label and value
 * therefore have to stay on one line each.
 */
const factCellStyle: CSSProperties = {
  aspectRatio: '3.5 / 1',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: w(4),
};
/**
 * All three properties are needed together for the ellipsis: text that may not wrap, a box that
 * cuts it off, and the mark at the cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const greyText: CSSProperties = { fontSize: sp(14), color: '#999999' };
const darkText: CSSProperties = { fontSize: sp(14), color: '#333333' };
const blockStyle: CSSProperties = { marginBottom: w(14), wordBreak: 'break-word' };
const blockLineStyle: CSSProperties = { ...darkText, marginTop: w(4), lineHeight: 1.4 };
const sectionHeadingStyle: CSSProperties = { margin: 0, fontSize: sp(16), fontWeight: 700, color: '#EB4235' };
const sectionTextStyle: CSSProperties = {
  margin: `${w(8)} 0 ${w(16)}`,
  fontSize: sp(14),
  lineHeight: 1.5,
  color: '#333333',
  // The court's text is shown whole, its line breaks kept.
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};

/**
 * Only the empty string is replaced; a value of "0" or of blanks is shown as it came.
 */
function orNone(value: string): string {
  return value === '' ? NO_VALUE : value;
}

/** "/lawyer/documents_info": the document's facts, parties with their lawyers, and its sections. */
export const DocumentsInfoView = defineComponent({
  name: 'DocumentsInfoView',
  setup() {
    const controller = useController(DocumentsInfoController);

    const fact = (entry: Guarded<DocumentInfoInfo>, index: number): VNode => (
      <div key={index} class="documents-info__fact" style={factCellStyle}>
        <span style={{ ...greyText, ...oneLine }}>{entry.name}</span>
        <span style={{ ...darkText, ...oneLine }}>{orNone(entry.value)}</span>
      </div>
    );

    // A null side still draws its block, with an empty heading and NO_VALUE beneath, so the page
    // keeps the same structure for every document.
    const party = (kind: string, side: Guarded<DocumentInfoInfo> | null): VNode => (
      <div class={`documents-info__party documents-info__${kind}`} style={blockStyle}>
        <div style={greyText}>{side?.name ?? ''}</div>
        <div style={blockLineStyle}>{orNone(side?.value ?? '')}</div>
      </div>
    );

    // The heading is the party's own label with "律师" added: a side named "被告" gives "被告律师", and a
    // null side gives just "律师". Each lawyer takes one line, the name and the office joined by
    // "、"; an empty list shows NO_VALUE instead.
    const lawyers = (kind: string, side: Guarded<DocumentInfoInfo> | null, list: readonly Guarded<DocumentInfoPlaintiffLawFirmName>[]): VNode => (
      <div class={`documents-info__lawyers documents-info__${kind}-lawyers`} style={blockStyle}>
        <div style={greyText}>{`${side?.name ?? ''}律师`}</div>
        {list.length === 0 ? (
          <div style={blockLineStyle}>{NO_VALUE}</div>
        ) : (
          list.map((lawyer, index) => <div key={index} style={blockLineStyle}>{`${lawyer.name}、${lawyer.officeName}`}</div>)
        )}
      </div>
    );

    const section = (entry: Guarded<DocumentInfoInfo>, index: number): VNode => (
      <div key={index} class="documents-info__section">
        <h2 style={sectionHeadingStyle}>{entry.name}</h2>
        <p style={sectionTextStyle}>{orNone(entry.value)}</p>
      </div>
    );

    // Each party's side is passed twice, once for its value and once to label its lawyers, so the
    // two headings cannot differ.
    const content = (document: Guarded<DocumentInfoEntity>): VNode => (
      <div class="documents-info__body" style={bodyStyle}>
        <div class="documents-info__facts" style={factsStyle}>
          {document.info.map(fact)}
        </div>
        <div style={{ height: w(14) }} />
        {party('defendant', document.defendantName)}
        {lawyers('defendant', document.defendantName, document.defendantLawFirmName)}
        {party('plaintiff', document.plaintiffName)}
        {lawyers('plaintiff', document.plaintiffName, document.plaintiffLawFirmName)}
        <div style={{ height: '0.5px', background: '#EEEEEE' }} />
        <div style={{ height: w(14) }} />
        {document.court.map(section)}
        <div style={{ height: w(31) }} />
      </div>
    );

    // Guarding happens here, once per draw, before any helper reads the record; after a failed
    // load that record has nothing set.
    return () => (
      <div class="documents-info" style={pageStyle}>
        {getAppBar('文书详情')}
        {controller.loading.value ? null : content(guarded(controller.document.value))}
      </div>
    );
  },
});
