/*
 * Draws the profile completion form: education level, resume, three image slots and the honour
 * certificates. The form's data lives in the controller; the builders inside `setup` read its refs
 * during the render and send input back through its methods. The education level takes two steps,
 * a pending level while the wheel turns and the real choice on confirmation, whereas resume edits
 * and honour changes go to the controller at once.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { Nav } from '@/kit/navigation';
import { useController } from '@/kit/registry';
import { buildStatusLine } from '@/component/attestation_status_line';
import { countedTextArea, showAcceptedText } from '@/component/counted_text_area';
import { buildImageCertificate } from '@/component/lawyer_view_certificates';
import { AttestationStatus } from '@/model/attestation_status';
import { buildAttestationPage, buildSlotBlock } from '@/app/lawyer/attestation/attestation_form_view';
import { h, r, sp, w } from '@/util/screen_scale';
import { LawyerInfoAttestationController, RESUME_MAX_LENGTH, type HonorEntry } from '../controllers/lawyer_info_attestation_controller';
import { EducationSheet } from './education_sheet';
import './lawyer_info_attestation_view.css';

const blockStyle: CSSProperties = { marginTop: w(12), background: '#FFFFFF' };
const educationStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: w(54),
  padding: `0 ${w(16)}`,
  background: '#FFFFFF',
};
const labelStyle: CSSProperties = { fontSize: sp(16), color: '#333333' };
const educationValueStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: '100%', cursor: 'pointer' };
const arrowStyle: CSSProperties = { display: 'block', width: w(6), height: w(11), marginLeft: w(8) };
const resumeStyle: CSSProperties = { ...blockStyle, padding: `${w(16)} ${w(16)} ${w(20)}` };
/**
 * `position: 'relative'` makes the box the reference for the `right` and `bottom` offsets in
 * `counterStyle`.
 */
const resumeBoxStyle: CSSProperties = {
  position: 'relative',
  marginTop: w(12),
  height: h(176),
  border: '1px solid #EEEEEE',
  borderRadius: r(4),
  boxSizing: 'border-box',
};
/**
 * The bottom padding is w(28) against w(10) on the other sides, which leaves a strip for the
 * counter placed w(8) above the box's lower edge.
 */
const resumeFieldStyle: CSSProperties = {
  height: '100%',
  boxSizing: 'border-box',
  padding: `${w(10)} ${w(10)} ${w(28)}`,
  border: 0,
};
const counterStyle: CSSProperties = { right: w(10), bottom: w(8) };
const honorStyle: CSSProperties = { ...blockStyle, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(20)} 0` };
/**
 * The honour block centres its children, so the title line needs `alignSelf: 'stretch'` to span
 * the full width; only then can the add button's automatic left margin push it to the right edge.
 */
const honorTitleStyle: CSSProperties = { alignSelf: 'stretch', display: 'flex', alignItems: 'center', padding: `0 ${w(16)}` };
const honorAddStyle: CSSProperties = { marginLeft: 'auto', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' };
const honorImageStyle: CSSProperties = { position: 'relative', marginTop: w(12), flex: 'none' };
const noop = (): void => undefined;
/**
 * Anchored to the picture's top right corner, then shifted outwards by w(8): a third of the w(24)
 * button hangs over the edge in both directions.
 */
const honorDeleteStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: w(24),
  height: w(24),
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  transform: `translate(${w(8)}, -${w(8)})`,
};

const RESUME_HINT = '请详细描述您的精彩履历、执业所得荣誉、优秀案例等，\n更好的吸引用户，提高订单量。';

/** The profile completion form "/lawyer/lawyer-info-attestation". */
export const LawyerInfoAttestationView = defineComponent({
  name: 'LawyerInfoAttestationView',
  setup() {
    const controller = useController(LawyerInfoAttestationController);

    // Calling `startEducationWheel` first sets the pending level to the same row the sheet opens
    // at. With no choice yet, index -1 becomes start 0, yet the form still shows no choice,
    // because turning changes only the pending values. Cancelling therefore leaves the former
    // level in place.
    const _showEducationBottomSheet = (): void => {
      const start = controller.startEducationWheel();
      void Nav.showSheet((close) => (
        <EducationSheet
          labels={controller.educationLabels.value}
          start={start}
          onTurn={(index) => controller.turnEducation(index)}
          onConfirm={(index) => {
            // The sheet passes its own index, so the result does not hang on the last `onTurn`.
            // With the default labels, index 2 stores 2 and "硕士研究生" together, and the sheet closes
            // after that.
            controller.confirmEducation(index);
            close();
          }}
          onCancel={() => close()}
        />
      ));
    };

    // The grey colour follows the index, not the label. A loaded level outside the list, such as 4
    // with four labels, is turned into -1 by the controller's `fill`, so it appears as the grey
    // "选择学历" prompt.
    const _buildEducation = (): VNode => (
      <div class="lawyer-info-attestation__education" style={{ ...educationStyle, marginTop: w(12) }}>
        <span style={labelStyle}>学历</span>
        <div class="lawyer-info-attestation__education-value" style={educationValueStyle} onClick={_showEducationBottomSheet}>
          <span style={{ fontSize: sp(16), color: controller.educationIndex.value < 0 ? '#999999' : '#333333' }}>
            {controller.educationLabel.value}
          </span>
          <img src="images/icon_login_right_jt.png" alt="" draggable={false} style={arrowStyle} />
        </div>
      </div>
    );

    const onResumeInput = (event: Event): void => {
      const field = event.target as HTMLTextAreaElement;
      // Pasting 510 units makes the controller keep at most 500 and show a notice. If the kept
      // text equals the one already held, the ref does not change and Vue has no reason to redraw,
      // so the field would go on showing the surplus without the write below.
      controller.changeResume(field.value);
      // A cut text must replace what the field holds even when the model did not change.
      showAcceptedText(field, controller.resumeField.value);
    };

    // Text and count come from two refs that the controller sets together. The count is a string
    // length in UTF-16 units, the same measure the limit uses, so an emoji may count as two.
    const _buildResume = (): VNode => (
      <div class="lawyer-info-attestation__resume" style={resumeStyle}>
        <span style={labelStyle}>个人履历</span>
        {countedTextArea({
          box: { style: resumeBoxStyle },
          field: { class: 'lawyer-info-attestation__resume-field', style: resumeFieldStyle },
          counter: { class: 'lawyer-info-attestation__counter', style: counterStyle },
          value: controller.resumeField.value,
          placeholder: RESUME_HINT,
          count: controller.resume.value.length,
          max: RESUME_MAX_LENGTH,
          onInput: onResumeInput,
        })}
      </div>
    );

    // Keyed by the entry's id, not its position: after deleting 2 from 1, 2, 3, the pictures 1 and
    // 3 keep their elements. `data-stored` reads "false" until the upload has delivered a key.
    // Deletion goes through the button here, so the certificate builder gets handlers that do
    // nothing.
    const buildHonorImage = (entry: HonorEntry, deletable: boolean): VNode => (
      <div key={entry.id} class="lawyer-info-attestation__honor" data-stored={String(entry.key !== null)} style={honorImageStyle}>
        {buildImageCertificate(entry.image, false, noop, noop)}
        {deletable ? (
          <button
            type="button"
            class="lawyer-info-attestation__honor-delete"
            aria-label="删除"
            style={honorDeleteStyle}
            onClick={() => controller.deleteHonor(entry.id)}
          >
            <img src="images/ic_image_delete.png" alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />
          </button>
        ) : null}
      </div>
    );

    const _buildAttestationHonerImage = (): VNode => {
      // Approval removes the delete marks from the whole list, since the status belongs to the
      // honour block and not to single images.
      const deletable = controller.honorStatus.value !== AttestationStatus.approved;
      return (
        <div class="lawyer-info-attestation__honors" style={honorStyle}>
          <div style={honorTitleStyle}>
            <span style={labelStyle}>荣誉证书</span>
            <span style={{ fontSize: sp(14), color: '#999999' }}>(选填最多上传8张)</span>
            <button
              type="button"
              class="lawyer-info-attestation__honor-add"
              aria-label="添加荣誉证书"
              style={honorAddStyle}
              onClick={() => controller.addHonerImg()}
            >
              <img src="images/law_attestation_add_img_icon.png" alt="" draggable={false} style={{ display: 'block', width: w(22), height: w(22) }} />
            </button>
          </div>
          {controller.honors.value.map((entry) => buildHonorImage(entry, deletable))}
          <div style={{ height: w(12) }} />
          {buildStatusLine(controller.honorStatus.value, controller.honorReason.value)}
        </div>
      );
    };

    // The blocks are passed as a function, so they are built only when `buildAttestationPage`
    // calls it, from the refs' values at that moment.
    return () =>
      buildAttestationPage('lawyer-info-attestation', '资料完善', controller, () => [
        _buildEducation(),
        _buildResume(),
        buildSlotBlock('个人形象照', controller.avatar, { hint: '(灰底半身照为佳)', width: 195, height: 226 }),
        buildSlotBlock('职务职称证明', controller.position, { hint: '(选填)' }),
        buildSlotBlock('毕业证书', controller.education, { hint: '(选填)' }),
        _buildAttestationHonerImage(),
      ]);
  },
});
