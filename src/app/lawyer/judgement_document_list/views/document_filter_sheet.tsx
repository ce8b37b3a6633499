/*
 * Builds the filter sheet from the controller's groups and current selections. A tap on a chip is
 * stored at once by `clickScreenTab`, and for the court group it also opens the court picker
 * through `actions`. The documents stay as they are until the confirm button, or a later tab tap,
 * sends a request built from those selections.
 */
import type { CSSProperties, VNode } from 'vue';
import { choiceChipStyle } from '@/component/choice_sheet';
import { initLLineBtn, initRLineBtn } from '@/component/red_line_btn';
import { guarded, type Guarded } from '@/model/guarded';
import type { DocumentFilterEntity, DocumentFilterList } from '@/model/document_filter_entity';
import { sp, w } from '@/util/screen_scale';
import { isCourtGroup, type JudgementDocumentListController } from '../controllers/judgement_document_list_controller';
import { sheetBodyStyle, sheetButtonsStyle, sheetFrame } from './sheet_frame';

const groupStyle: CSSProperties = { padding: `${w(4)} ${w(13)} ${w(14)}` };
const groupNameStyle: CSSProperties = { margin: `0 0 ${w(12)}`, fontSize: sp(14), color: '#333333', fontWeight: 700 };
const chipsStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: w(12) };

function chipStyle(chosen: boolean): CSSProperties {
  // A long court name is cut rather than widening the sheet.
  return {
    ...choiceChipStyle(chosen, { height: 33, minWidth: 108, paddingX: 12, radius: 23 }),
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

export interface FilterSheetActions {
  /**
   * Ends the sheet and nothing more: chips already tapped stay selected in the controller.
   */
  readonly close: () => void;
  /** A court-group chip was tapped: the picker opens over the sheet. */
  readonly openCourtPicker: () => void;
}

/** The filter sheet: one section of chips per group, "重置" and "确定". */
export function documentFilterSheet(controller: JudgementDocumentListController, actions: FilterSheetActions): VNode {
  // `position` is the group's index in `filterGroups` and also its slot in `selections`, so the
  // groups must not be reordered or filtered on their way here.
  const chip = (group: DocumentFilterEntity, position: number, option: Guarded<DocumentFilterList>): VNode => {
    const court = isCourtGroup(group);
    const chosen = controller.selections.value[position] === option.id;
    // An unchosen court option "广东" with 12 documents reads "广东 12"; once chosen, with the city
    // "深圳", it reads "广东-深圳". Other groups show the bare name.
    const label = !court ? option.name : chosen ? controller.courtChipLabel(option.name) : `${option.name} ${option.count}`;
    // The choice is stored first: `clickScreenTab` empties another province's cities before it
    // returns, so the picker doesn't open on the wrong ones.
    const onTap = (): void => {
      controller.clickScreenTab(position, option.id, option.name);
      if (court) actions.openCourtPicker();
    };
    return (
      <div
        key={option.id}
        class={['document-filter__chip', { 'document-filter__chip--chosen': chosen }]}
        style={chipStyle(chosen)}
        onClick={onTap}
      >
        {label}
      </div>
    );
  };

  const section = (group: DocumentFilterEntity, position: number): VNode => {
    const row = guarded(group);
    return (
      <div key={position} class="document-filter__group" style={groupStyle}>
        <p style={groupNameStyle}>{row.name}</p>
        <div style={chipsStyle}>{row.list.map((option) => chip(group, position, option))}</div>
      </div>
    );
  };

  const body = (
    <>
      <div class="document-filter__body" style={sheetBodyStyle}>
        {controller.filterGroups.value.map(section)}
      </div>
      <div style={sheetButtonsStyle}>
        {initRLineBtn('重置', () => controller.resetSelect(), '#FD8D47', { wight: 175 })}
        {initLLineBtn(() => {
          // Sends the request without waiting for its answer, so the sheet closes right away.
          controller.startSearch();
          actions.close();
        }, 175)}
      </div>
    </>
  );
  return sheetFrame('document-filter', '筛选', {
    icon: 'images/icon_cf999_close.png',
    width: 14,
    height: 14,
    side: 'right',
    className: 'document-filter__close',
    onTap: actions.close,
  }, body);
}
