/**
 * The parts the four certification forms draw alike: the page with its bar
 * and scrolling body, the bottom button by review status, a slot's block, the
 * white block of text rows.
 */
import type { CSSProperties, Ref, VNode, VNodeChild } from 'vue';
import { getAppBar } from '@/component/app_bar';
import {
  buildAttestationImage,
  buildInputLayout,
  buildPracticingCertificate,
  type CertificateImageOptions,
} from '@/component/lawyer_view_certificates';
import { initLineBtn, initRedLineBtn } from '@/component/red_line_btn';
import { AttestationStatus } from '@/model/attestation_status';
import { w } from '@/util/screen_scale';
import type { AttestationFormController, AttestationRecord } from './attestation_form_controller';
import type { AttestationSlot } from './attestation_slot';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#F5F6F7' };
const barStyle: CSSProperties = { position: 'sticky', top: 0, zIndex: 1 };
const bodyStyle: CSSProperties = { display: 'flex', flexDirection: 'column', paddingBottom: w(14) };
const rowsStyle: CSSProperties = { background: '#FFFFFF' };
const dividerStyle: CSSProperties = { height: '1px', margin: `0 ${w(16)}`, background: '#EEEEEE' };

/** The bottom button by the application's status: grey and inert under review, else "提交" or "重新提交". */
export function buildStatusButton(status: number, onSubmit: () => void): VNode {
  if (status === AttestationStatus.underReview) return initLineBtn(() => undefined);
  const text = status === AttestationStatus.nothingSubmitted ? '提交' : '重新提交';
  return initRedLineBtn(text, onSubmit, { marginLeft: 16, marginRight: 16 });
}

/**
 * A form's page: the bar titled `title`, then (once the record is there) its
 * sections and the bottom button 30 below them.
 */
export function buildAttestationPage<R extends AttestationRecord>(
  name: string,
  title: string,
  controller: AttestationFormController<R>,
  sections: () => VNodeChild[],
): VNode {
  return (
    <div class={['attestation-form', name]} data-testid="attestation-form" style={pageStyle}>
      {/* The bar stays while the long form scrolls beneath it. */}
      <div style={barStyle}>{getAppBar(title)}</div>
      {controller.loading.value ? null : (
        <div class="attestation-form__body" style={bodyStyle}>
          {sections()}
          <div style={{ height: w(30), flex: 'none' }} />
          <div class="attestation-form__button" style={{ display: 'flex', flexDirection: 'column' }}>
            {buildStatusButton(controller.status, () => controller.submit())}
          </div>
        </div>
      )}
    </div>
  );
}

/** One text row of a form: label, hint and what was typed. */
export interface TextRow {
  readonly label: string;
  readonly hint: string;
  readonly field: Ref<string>;
}

/** The white block of required text rows, with thin dividers between them. */
export function buildTextRows(rows: readonly TextRow[]): VNode {
  const children: VNode[] = [];
  rows.forEach((row, index) => {
    if (index > 0) children.push(<div class="attestation-form__divider" style={dividerStyle} />);
    children.push(buildInputLayout(row.label, row.hint, row.field));
  });
  return (
    <div class="attestation-form__rows" style={rowsStyle}>
      {children}
    </div>
  );
}

/** A slot's white block: title (and hint), its picture with the add button, its status line. */
export function buildSlotBlock(title: string, slot: AttestationSlot, options: CertificateImageOptions & { hint?: string } = {}): VNode {
  const actions = slot.pickActions();
  const { hint, ...size } = options;
  const imageOptions = { ...size, onFailure: actions.onFailure, scope: actions.scope };
  const block =
    hint === undefined
      ? buildPracticingCertificate(title, slot.imageUrl.value, slot.reason.value, slot.status.value, actions.onPicked, actions.onUploaded, imageOptions)
      : buildAttestationImage(
          title,
          hint,
          slot.imageUrl.value,
          slot.reason.value,
          slot.status.value,
          actions.onPicked,
          actions.onUploaded,
          imageOptions,
        );
  return (
    <div class="attestation-slot" data-slot-title={title} data-uploading={String(slot.uploading.value)}>
      {block}
    </div>
  );
}
