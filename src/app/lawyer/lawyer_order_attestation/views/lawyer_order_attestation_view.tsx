/*
 * Arranges the certification form: a banner, three text rows and three required picture slots. The
 * text rows and slots are bound to objects owned by the controller, so a loaded record and the
 * user's edits meet in the same place. Checking and sending stay in the controller.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { buildAttestationPage, buildSlotBlock, buildTextRows } from '@/app/lawyer/attestation/attestation_form_view';
import { h, sp, w } from '@/util/screen_scale';
import { LawyerOrderAttestationController } from '../controllers/lawyer_order_attestation_controller';

/**
 * The fixed height with no flexing keeps the banner from being squeezed when the page's content is
 * taller than the screen.
 */
const tipsStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: h(46), padding: `0 ${w(16)}`, flex: 'none' };
const tipsIconStyle: CSSProperties = { display: 'block', width: w(16), height: w(16), marginRight: w(6) };
const tipsTextStyle: CSSProperties = { fontSize: sp(14), fontWeight: 700, color: '#FD8D47' };

function buildTips(): VNode {
  return (
    <div class="lawyer-order-attestation__tips" style={tipsStyle}>
      <img src="images/icon_lawyer_attestation_tips.png" alt="" draggable={false} style={tipsIconStyle} />
      <span style={tipsTextStyle}>限时免费认证</span>
    </div>
  );
}

/** The lawyer certification form "/lawyer/lawyer_order_attestation". */
export const LawyerOrderAttestationView = defineComponent({
  name: 'LawyerOrderAttestationView',
  setup() {
    const controller = useController(LawyerOrderAttestationController);
    // Hands over the controller's own field objects rather than their current text; the
    // controller's check reads the same objects on submit.
    const buildInfo = (): VNode =>
      buildTextRows([
        { label: '律师姓名', hint: '请输入真实姓名', field: controller.nameField },
        { label: '执业证号', hint: '请输入律师执业证号', field: controller.licenseField },
        { label: '任职律所', hint: '请输入任职律所名称', field: controller.officeField },
      ]);
    // The slots appear in the order of the controller's slots list, but its check asks for the
    // annual review page first and the licence photo last.
    return () =>
      buildAttestationPage('lawyer-order-attestation', '律师认证', controller, () => [
        buildTips(),
        buildInfo(),
        buildSlotBlock('执业证照片（必填）', controller.certificate),
        buildSlotBlock('执业证年审页（必填）', controller.auditCertificate),
        buildSlotBlock('手持身份证（必填）', controller.handId),
      ]);
  },
});
