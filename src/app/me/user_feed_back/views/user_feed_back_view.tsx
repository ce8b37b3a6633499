/*
 * Draws one form for both feedback and account cancellation; the title and placeholder come from
 * the controller, which reads them from the route. Typed text passes through the controller's
 * length rule before it is kept, and the handler corrects the field if the rule cut it. The
 * picture grid is drawn from imageList, which holds the pictures and the add tile together, so
 * adding or removing one means that the controller assigns a new array. The submit button starts
 * the controller's upload and send.
 */
import { defineComponent, type CSSProperties, type VNode } from 'vue';
import { useController } from '@/kit/registry';
import { getAppBar } from '@/component/app_bar';
import { initRedLineBtn } from '@/component/red_line_btn';
import { imagePicker } from '@/platform/image_picker';
import { h, r, sp, w } from '@/util/screen_scale';
import { ADD_TILE, MAX_CONTENT_LENGTH, MAX_PICTURES, UserFeedBackController } from '../controllers/user_feed_back_controller';
import './user_feed_back_view.css';

const pageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100%',
  background: '#FFFFFF',
};
const bodyStyle: CSSProperties = { display: 'flex', flexDirection: 'column', padding: `${w(15)} ${w(12)} ${w(24)}` };
/**
 * The box is the reference for the counter, which is placed absolutely in its lower right corner.
 */
const boxStyle: CSSProperties = {
  position: 'relative',
  height: h(176),
  borderRadius: w(4),
  background: '#F5F6F7',
};
const fieldStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  // Room for the counter below the text.
  height: `calc(100% - ${h(30)})`,
  padding: r(12),
  border: 'none',
  outline: 'none',
  resize: 'none',
  background: 'transparent',
  fontSize: sp(14),
  lineHeight: 1.5,
  color: '#333333',
  caretColor: '#E53E42',
  fontFamily: 'inherit',
};
const counterStyle: CSSProperties = { position: 'absolute', right: w(12), bottom: h(12), fontSize: sp(12), color: '#999999' };
/**
 * Four fixed columns: 4 × 80 plus three gaps of 10 come to 350, so nine pictures take three rows.
 * The column width must match the cell's width of 80.
 */
const gridStyle: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: `repeat(4, ${w(80)})`,
  gap: w(10),
  margin: `${w(12)} 0 ${w(50)}`,
};
/**
 * Positioned relative so that the delete button sits in this picture's own corner.
 */
const cellStyle: CSSProperties = { position: 'relative', width: w(80), height: w(80) };
const pictureStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', borderRadius: r(4), objectFit: 'cover' };
const deleteStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  display: 'flex',
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};
/**
 * Takes over the size of a picture cell, so the add tile fills one place in the grid like a
 * picture does.
 */
const addStyle: CSSProperties = {
  ...cellStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  borderRadius: r(4),
  background: '#F5F6F7',
  cursor: 'pointer',
};

/** The feedback and account-cancellation form "/me/user_feed_back". */
export const UserFeedBackView = defineComponent({
  name: 'UserFeedBackView',
  setup() {
    const controller = useController(UserFeedBackController);

    /** Runs the length rule and puts its result back into the field when it cut the text. */
    const onInput = (event: Event): void => {
      // The handler serves two events. The compositionend event has no isComposing flag, so it
      // passes the check below and the finished text is measured then.
      const field = event.target as HTMLTextAreaElement;
      // A character still being composed is not text yet; the rule runs when it is committed.
      if ((event as InputEvent).isComposing) return;
      // This call writes both refs and shows the notice; what comes back is the text the field may
      // hold.
      const accepted = controller.onContentChanged(field.value);
      if (accepted !== field.value) {
        // The render alone would not correct the field: with 500 characters already stored, one
        // more typed at the end is cut to the same 500, the refs do not change and nothing is
        // drawn again. The extra character would stay visible.
        field.value = accepted;
        // Puts the cursor at the end of the cut text, even if the user was typing in the middle.
        field.setSelectionRange(accepted.length, accepted.length);
      }
    };

    // The field shows contentField and the counter measures content; onContentChanged sets both to
    // the same text. During a composition neither changes, so the counter waits until the
    // characters are committed.
    const buildTextField = (): VNode => (
      <div class="user-feed-back__box" style={boxStyle}>
        <textarea
          class="user-feed-back__field"
          enterkeyhint="done"
          placeholder={controller.tips.value}
          value={controller.contentField.value}
          style={fieldStyle}
          onInput={onInput}
          onCompositionend={onInput}
        />
        <span class="user-feed-back__counter" style={counterStyle}>{`${controller.content.value.length}/ ${MAX_CONTENT_LENGTH}`}</span>
      </div>
    );

    // Shows at most nine cells. With three pictures the list has four entries and the add tile
    // comes fourth; with nine it has ten, so the slice drops the tile and no more can be picked.
    // The slice starts at 0, so a cell's index is also its index in imageList, as removeImage
    // expects.
    const _buildGridView = (): VNode => {
      const list = controller.imageList.value;
      // The list is empty until the controller's onReady appends the add tile; until then an
      // unstyled box stands in for the grid, without its margins.
      if (list.length === 0) return <div class="user-feed-back__grid" />;
      return (
        <div class="user-feed-back__grid" style={gridStyle}>
          {list.slice(0, MAX_PICTURES).map((entry, index) =>
            entry === ADD_TILE ? (
              <button key="add" type="button" class="user-feed-back__add" aria-label="添加图片" style={addStyle} onClick={() => void controller.selectImage()}>
                <img src="images/ic_add_img.png" alt="" draggable={false} style={{ display: 'block', width: w(18), height: w(18) }} />
              </button>
            ) : (
              <div key={entry.path} class="user-feed-back__picture" style={cellStyle}>
                <img src={imagePicker().displaySource(entry.path)} alt="" draggable={false} style={pictureStyle} />
                <button type="button" class="user-feed-back__delete" aria-label="删除图片" style={deleteStyle} onClick={() => controller.removeImage(index)}>
                  <img src="images/ic_image_delete.png" alt="" draggable={false} style={{ display: 'block', width: w(20), height: w(20) }} />
                </button>
              </div>
            ),
          )}
        </div>
      );
    };

    // The submit button stays tappable while a send runs; the controller ignores the second call,
    // so the view needs no busy state.
    return () => (
      <div class="user-feed-back" style={pageStyle}>
        {getAppBar(controller.title.value)}
        <div style={bodyStyle}>
          {buildTextField()}
          {_buildGridView()}
          {initRedLineBtn('提交', () => void controller.sendFeedBack(), { marginLeft: 10, marginRight: 10 })}
        </div>
      </div>
    );
  },
});
