/*
 * Lays out the merge form as a hint followed by three picture slots. The slots belong to the
 * controller, and the shared helpers draw them and the page around them. The slots are
 * alternatives: the controller's check fails only when all three are missing.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { buildAttestationPage, buildSlotBlock } from '@/app/lawyer/attestation/attestation_form_view';
import { sp, w } from '@/util/screen_scale';
import { LawyerMergeAttestationController } from '../controllers/lawyer_merge_attestation_controller';

const hintStyle: CSSProperties = { margin: 0, padding: `${w(12)} ${w(16)} 0`, fontSize: sp(12), lineHeight: 1.5, color: '#999999' };

/**
 * The red sentence tells the user that one of the three proofs is enough, so it must stay in step
 * with the controller's check.
 */
function buildHint(): VNode {
  return (
    <p class="lawyer-merge-attestation__hint" style={hintStyle}>
      提示：合并办案数据后该项办案数据将与您现任职律所的办案数据合并在一起，
      <span style={{ color: '#EB4235' }}>三项认证资料选一项上传即可。</span>
    </p>
  );
}

/** The case-data merge form "/lawyer/lawyer_merge_attestation". */
export const LawyerMergeAttestationView = defineComponent({
  name: 'LawyerMergeAttestationView',
  setup() {
    const controller = useController(LawyerMergeAttestationController);
    return () =>
      buildAttestationPage('lawyer-merge-attestation', '合并办案数据', controller, () => [
        buildHint(),
        buildSlotBlock('原律所执业证照片', controller.certificateOld),
        buildSlotBlock('原律所盖章证明', controller.officeOld),
        buildSlotBlock('原律所社保缴纳证明/其它', controller.officeOldOther),
      ]);
  },
});
