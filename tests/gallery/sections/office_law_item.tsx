/*
 * Draws three office lawyer cards from fixed JSON converted by the model. Their tap handlers do
 * nothing.
 */
import { defineComponent } from 'vue';
import { itemLawBuilder } from '@/component/office_law_item';
import { OfficeLawyerEntity } from '@/model/office_lawyer_entity';

export const title = '律所律师卡片';

/**
 * Resolves the name against the document's base address, so the entity holds an absolute address
 * and not a relative path.
 */
const served = (name: string): string => new URL(`images/${name}`, document.baseURI).href;

/**
 * From full to bare: three case types with a rank, one case type without a rank, and finally no
 * avatar, no cases and a name with markup characters that should be shown literally.
 */
const lawyers = [
  {
    id: 1,
    name: '王建国',
    operation_experience: '12年',
    rank: '北京市劳动争议第3名',
    avatar: served('img_boy.png'),
    list: [
      { id: 1, name: '劳动纠纷', count: 12 },
      { id: 2, name: '合同纠纷', count: 7 },
      { id: 3, name: '婚姻家庭', count: 3 },
    ],
  },
  { id: 2, name: '李晓梅', operation_experience: '5年', rank: '', avatar: served('img_girl.png'), list: [{ id: 1, name: '刑事辩护', count: 28 }] },
  { id: 3, name: '<b>赵六</b>', operation_experience: '1年', rank: '', avatar: '', list: [] },
].map((json) => OfficeLawyerEntity.fromJson(json));

export default defineComponent({
  name: 'OfficeLawItemSection',
  setup() {
    return () => <div style={{ background: '#F5F6F7', paddingBottom: '12px' }}>{lawyers.map((lawyer) => itemLawBuilder(lawyer, () => undefined))}</div>;
  },
});
