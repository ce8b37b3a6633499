/*
 * Shows the certificate pictures, text inputs and choice chips together, in fixed states that
 * tests can compare. Sample data at module level goes through the models' `fromJson`, and the
 * render function hands it to the shared builders. What a user changes lives in refs inside
 * `setup`, so a new value draws the section again. The builders that handle pictures all get the
 * same `scope`, which is closed when the section is unmounted.
 */
import { defineComponent, onBeforeUnmount, ref } from 'vue';
import { Controller } from '@/kit/controller';
import {
  buildAttestationImage,
  buildImageCertificate,
  buildInputLayout,
  buildPracticingCertificate,
  buildSelectRRChildItem,
} from '@/component/lawyer_view_certificates';
import { LawOrderAttestationCertificate } from '@/model/law_order_attestation_entity';
import { SearchKeyOtherEntity, SearchKeyOtherList } from '@/model/search_key_other_entity';
import { guarded } from '@/model/guarded';

/** The section as a screen: the uploads it starts end with it. */
class GallerySection extends Controller {}

export const title = '证书图片与表单输入';

/** An address on this origin, so the picture is drawn as a network one. */
const served = (name: string): string => new URL(`images/${name}`, document.baseURI).href;

/**
 * One slot for each status from -1 to 3, with and without a picture and a reason. An empty `image`
 * becomes an empty `img_list`, not an entry with an empty address.
 */
const slots = [
  { title: '执业证照片（必填）', status: -1, reason: '', image: '' },
  { title: '执业证年审页（必填）', status: 0, reason: '', image: served('img_boy.png') },
  { title: '手持身份证（必填）', status: 2, reason: '照片模糊，请重新上传', image: served('img_girl.png') },
  { title: '原律所盖章证明', status: 1, reason: '', image: served('icon_splash.png') },
  { title: '原律所社保缴纳证明/其它', status: 3, reason: '未知状态', image: '' },
].map((slot) =>
  LawOrderAttestationCertificate.fromJson({
    type: 1,
    title: slot.title,
    img_list: slot.image === '' ? [] : [{ id: 1, url: slot.image }],
    check: 0,
    reason: slot.reason,
    status: slot.status,
    resource_id: 0,
  }),
);

const group = SearchKeyOtherEntity.fromJson({
  keyName: '执业年限',
  keyId: 'year',
  list: [
    { id: 1, name: '不限' },
    { id: 2, name: '3年以下' },
    { id: 3, name: '3-5年' },
    { id: 4, name: '10年以上' },
  ],
});

export default defineComponent({
  name: 'CertificatesSection',
  setup() {
    const avatar = ref('');
    const avatarResource = ref('');
    // The section's uploads end with it, as a form's do.
    const uploads = new GallerySection();
    onBeforeUnmount(() => uploads.close());
    // The inputs get the refs themselves and not their values, so that typing can write back. One
    // starts filled and one empty, which shows both looks.
    const name = ref('张三');
    const license = ref('');
    const selected = ref<SearchKeyOtherList>(group.list[2]);
    const onTap = (item: SearchKeyOtherList): void => {
      selected.value = item === selected.value ? new SearchKeyOtherList() : item;
    };
    return () => (
      <div style={{ background: '#F5F6F7', paddingBottom: '12px' }}>
        {buildAttestationImage('个人形象照', '(灰底半身照为佳)', avatar.value, '', -1, (path) => (avatar.value = path), (id) => (avatarResource.value = id), {
          width: 195.0,
          height: 226.0,
          // The path is set when a picture is picked, so a failed upload has to clear it again, or
          // the box would go on showing a picture that was not stored.
          onFailure: () => (avatar.value = ''),
          scope: uploads,
        })}
        <p data-testid="certificate-resource" style={{ margin: '4px 12px', fontSize: '12px', color: '#999999' }}>
          {avatarResource.value}
        </p>
        {slots.map((slot) => {
          const view = guarded(slot);
          // The slots at status -1 and 3 have no picture: `imgList[0]` is undefined there and the
          // address falls back to ''.
          const image = view.imgList[0]?.url ?? '';
          // Both callbacks do nothing, so whatever is done to a slot, its sample picture and
          // status stay as given above.
          return buildPracticingCertificate(view.title, image, view.reason, view.status, () => undefined, () => undefined, { scope: uploads });
        })}
        <div style={{ background: '#FFFFFF', marginTop: '12px', display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
          {buildImageCertificate(served('img_boy.png'), true, () => undefined, () => undefined, { scope: uploads })}
        </div>
        <div style={{ background: '#FFFFFF', marginTop: '12px' }}>
          {buildInputLayout('律师姓名', '请输入真实姓名', name)}
          <div style={{ height: 'calc(0.5 * var(--ss-h))', margin: '0 calc(16 * var(--ss-w))', background: '#EEEEEE' }} />
          {buildInputLayout('执业证号', '请输入律师执业证号', license)}
        </div>
        <div style={{ background: '#FFFFFF', marginTop: '12px', padding: '12px', display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {group.list.map((item) => buildSelectRRChildItem(item, selected.value, onTap, 33, 84))}
        </div>
      </div>
    );
  },
});
