/*
 * Draws a form of three sections: text rows for name, ID number and licence number, one
 * certificate picture, and a block with both sides of the ID card. The view keeps no state of its
 * own: fields and picture slots belong to the controller, and the section builders hand them to
 * the shared form parts.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { buildStatusLine } from '@/component/attestation_status_line';
import { buildImageCertificate } from '@/component/lawyer_view_certificates';
import { AttestationStatus } from '@/model/attestation_status';
import { buildAttestationPage, buildSlotBlock, buildTextRows } from '@/app/lawyer/attestation/attestation_form_view';
import type { AttestationSlot } from '@/app/lawyer/attestation/attestation_slot';
import { sp, w } from '@/util/screen_scale';
import { LawyerShieldAttestationController } from '../controllers/lawyer_shield_attestation_controller';

const idCardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  marginTop: w(12),
  padding: `${w(20)} 0`,
  background: '#FFFFFF',
};
/**
 * The block centres its children; stretching the title to full width lets its text start at the
 * left.
 */
const idCardTitleStyle: CSSProperties = { alignSelf: 'stretch', padding: `0 ${w(16)}`, fontSize: sp(16), color: '#333333' };

/** One side of the ID card: replaceable unless approved, also while under review. */
function buildIdCardSide(side: string, slot: AttestationSlot): VNode {
  const actions = slot.pickActions();
  return (
    <div class="lawyer-shield-attestation__side" data-side={side} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: w(12) }} />
      {buildImageCertificate(slot.imageUrl.value, slot.status.value !== AttestationStatus.approved, actions.onPicked, actions.onUploaded, {
        onFailure: actions.onFailure,
        scope: actions.scope,
      })}
      <div style={{ height: w(6) }} />
      {buildStatusLine(slot.status.value, slot.reason.value)}
    </div>
  );
}

/** The case-data shield form "/lawyer/lawyer_shield_attestation". */
export const LawyerShieldAttestationView = defineComponent({
  name: 'LawyerShieldAttestationView',
  setup() {
    const controller = useController(LawyerShieldAttestationController);
    const buildInfo = (): VNode =>
      buildTextRows([
        { label: '律师姓名', hint: '请输入真实姓名', field: controller.nameField },
        { label: '身份证号', hint: '请输入身份证号', field: controller.idNumberField },
        { label: '执业证号', hint: '请输入律师执业证号', field: controller.licenseField },
      ]);
    // Each side has its own slot, so an approved front locks only the front, while the back can
    // still be replaced.
    const buildIdCard = (): VNode => (
      <div class="lawyer-shield-attestation__id-card" style={idCardStyle}>
        <span style={idCardTitleStyle}>身份证正反面（必填）</span>
        {buildIdCardSide('front', controller.idCardFront)}
        {buildIdCardSide('back', controller.idCardBack)}
      </div>
    );
    // The sections are passed as a function, so they are built when the page builder calls it, in
    // the order they are listed.
    return () =>
      buildAttestationPage('lawyer-shield-attestation', '屏蔽办案数据', controller, () => [
        buildInfo(),
        buildSlotBlock('律所执业证照片（必填）', controller.certificate),
        buildIdCard(),
      ]);
  },
});
