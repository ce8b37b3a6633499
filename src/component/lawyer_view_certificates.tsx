/**
 * The building blocks of the certification forms (certificate pictures with
 * their review status, required-field rows) and the option chip of the
 * lawyer filter groups.
 */
import { type CSSProperties, type Ref, type VNode } from 'vue';
import { UpFileUtils, type UploadOwner } from '@/http/dao/up_file_7niu';
import type { SearchKeyOtherList } from '@/model/search_key_other_entity';
import { createObjectStorage } from '@/platform/object_storage';
import { imagePicker, releasePickedImage, type SingleImageOptions } from '@/platform/image_picker';
import { h, ScreenScale, sp, w } from '@/util/screen_scale';
import { attestationStatusLine, buildStatusLine, GREY, RED } from './attestation_status_line';
import './lawyer_view_certificates.css';

// ---- picking and uploading -----------------------------------------------------

/** One certificate image: at most 500 pixels a side, best quality, a free rectangular crop. */
export const CERTIFICATE_PICK: SingleImageOptions = {
  maxSize: 500,
  quality: 1.0,
  crop: { quality: 1.0, aspectRatio: null },
};

export interface CheckedImgOptions {
  /** Hand on the stored key itself instead of registering it for a resource id. */
  sendKey?: boolean;
  /** The upload failed (the notice has been shown): drop the picked image, close the overlay. */
  onFailure?: () => void;
  /** The screen that asks (its controller): once it has closed, the chain ends calling nothing. */
  scope: UploadOwner;
  /**
   * The caller takes over the picture handed to `onPicked` and gives it up
   * itself once it can no longer be shown (an `ImageChoice` does), since a
   * later failed pick may have to show it again.
   */
  keepsPicture?: boolean;
}

/** Keeps a picked image's path until the returned let-go, or until the screen of `scope` closes; then gives it up, once. */
function holdUntilRead(path: string, scope: UploadOwner): () => void {
  let held = true;
  let forget = (): void => undefined;
  const letGo = (): void => {
    if (!held) return;
    held = false;
    forget();
    releasePickedImage(path);
  };
  forget = scope.whenClosed(letGo);
  return letGo;
}

/**
 * Picks one image and uploads it. `onPicked` gets its local path at once;
 * `onUploaded` gets the registered resource id, or with `sendKey` the stored
 * key. A cancelled pick, or a picker that breaks down, calls nothing; a
 * failed upload calls `onFailure`. Unless the caller keeps the picture, it is
 * held in memory only until the upload has read it (or failed), or the
 * screen that asked for it closes, whichever comes first: an identity-card
 * photo must not stay for the life of the page.
 */
export function checkedImg(
  onPicked: (path: string) => void,
  onUploaded: (value: string) => void,
  options: CheckedImgOptions,
): void {
  const sendKey = options.sendKey ?? false;
  const failed = options.onFailure ?? (() => undefined);
  const { scope } = options;
  // Called inside the tap: the browser opens its file dialog only then.
  imagePicker()
    .pickImage(CERTIFICATE_PICK)
    .then(
      (picked) => {
        if (!picked || scope.closed) {
          if (picked) releasePickedImage(picked.path);
          return;
        }
        const letGo = options.keepsPicture ? () => undefined : holdUntilRead(picked.path, scope);
        onPicked(picked.path);
        new UpFileUtils(createObjectStorage(), scope).use7NiuUpload(
          [picked],
          (keys) => {
            letGo();
            if (sendKey) {
              onUploaded(keys[0] ?? '');
              return;
            }
            new UpFileUtils(createObjectStorage(), scope).sendQiNiuKey(
              keys,
              onUploaded,
              failed,
            );
          },
          () => {
            letGo();
            failed();
          },
        );
      },
      // A picker that breaks down counts as a cancelled pick.
      () => undefined,
    );
}

// ---- certificate pictures --------------------------------------------------------

const PLACEHOLDER_IMAGE = 'images/zkw_log.png';

export type PictureSource = 'network' | 'file' | 'asset';

/** Where a certificate picture comes from: a web address, a just-picked local file, or the placeholder. */
export function pictureSource(image: string): { kind: PictureSource; src: string } {
  if (image.startsWith('http')) return { kind: 'network', src: image };
  if (image !== '') return { kind: 'file', src: imagePicker().displaySource(image) };
  return { kind: 'asset', src: PLACEHOLDER_IMAGE };
}

export interface CertificateImageOptions {
  height?: number;
  width?: number;
  onFailure?: () => void;
  /** The screen whose picture it is (its slot's controller); the add circle shows only with one. */
  scope?: UploadOwner;
}

/**
 * A certificate picture, with the add-image circle over its centre while
 * `editable`. `onPicked` takes over each picked picture and gives it up
 * itself (a slot's `ImageChoice` pick actions do).
 */
export function buildImageCertificate(
  image: string,
  editable: boolean,
  onPicked: (path: string) => void,
  onUploaded: (value: string) => void,
  options: CertificateImageOptions = {},
): VNode {
  const width = options.width ?? 241.0;
  const height = options.height ?? 168.0;
  const source = pictureSource(image);
  return (
    <div class="certificate-image" style={{ position: 'relative', width: w(width), height: w(height), flex: 'none' }}>
      <img
        class="certificate-image__picture"
        data-source={source.kind}
        src={source.src}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill', borderRadius: '8px' }}
      />
      {editable && options.scope ? (
        <button
          type="button"
          class="certificate-image__add"
          aria-label="选择图片"
          onClick={() => options.scope && checkedImg(onPicked, onUploaded, { onFailure: options.onFailure, keepsPicture: true, scope: options.scope })}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: w(64),
            height: w(64),
            borderRadius: w(64),
            border: 0,
            padding: 0,
            background: 'rgba(0, 0, 0, 0.451)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src="images/icon_add_image.png" alt="" draggable={false} style={{ display: 'block', width: w(28), height: w(26) }} />
        </button>
      ) : null}
    </div>
  );
}

/** The white block of a certificate slot: a title row over the picture and the slot's review status. */
function attestationBlock(spacing: CSSProperties, titleRow: VNode, picture: VNode, status: number, failReason: string): VNode {
  return (
    <div
      class="attestation-block"
      style={{
        ...spacing,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {titleRow}
      <div style={{ height: w(12), flex: 'none' }} />
      {picture}
      <div style={{ height: w(6), flex: 'none' }} />
      {buildStatusLine(status, failReason)}
    </div>
  );
}

/** A white block: title and hint, the certificate picture, and the slot's review status. */
export function buildAttestationImage(
  title: string,
  hint: string,
  image: string,
  failReason: string,
  status: number,
  onPicked: (path: string) => void,
  onUploaded: (value: string) => void,
  options: CertificateImageOptions = {},
): VNode {
  const editable = attestationStatusLine(status, failReason).editable;
  return attestationBlock(
    { marginTop: h(12), padding: `${h(20)} ${w(16)}` },
    <div class="attestation-block__title" style={{ alignSelf: 'stretch', textAlign: 'left' }}>
      <span style={{ fontSize: sp(16), color: '#333333' }}>{title}</span>
      <span style={{ fontSize: sp(14), color: GREY }}>{hint}</span>
    </div>,
    buildImageCertificate(image, editable, onPicked, onUploaded, options),
    status,
    failReason,
  );
}

/** The same block with a title only and the picture at its default size. */
export function buildPracticingCertificate(
  title: string,
  image: string,
  failReason: string,
  status: number,
  onPicked: (path: string) => void,
  onUploaded: (value: string) => void,
  options: Pick<CertificateImageOptions, 'onFailure' | 'scope'> = {},
): VNode {
  const editable = attestationStatusLine(status, failReason).editable;
  return attestationBlock(
    { marginTop: w(12), padding: `${w(20)} 0` },
    <div class="attestation-block__title" style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
      <div style={{ width: w(16), flex: 'none' }} />
      <span style={{ fontSize: sp(16), color: '#333333' }}>{title}</span>
    </div>,
    buildImageCertificate(image, editable, onPicked, onUploaded, { onFailure: options.onFailure, scope: options.scope }),
    status,
    failReason,
  );
}

// ---- required-field row ---------------------------------------------------------------

/** A rounded five-pointed star on a 24 × 24 grid. */
const ROUNDED_STAR =
  'M12 17.27l4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.72 3.67-3.18c.67-.58.31-1.68-.57-1.75l-4.83-.41' +
  '-1.89-4.46c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72' +
  'c-.2.86.73 1.54 1.49 1.08l4.15-2.5z';

/** Moves the caret to the end once the browser has placed it for the tap that focused the field. */
function caretToEndAfterFocus(event: FocusEvent): void {
  const input = event.target as HTMLInputElement;
  setTimeout(() => {
    if (input.ownerDocument.activeElement !== input) return;
    const end = input.value.length;
    input.setSelectionRange(end, end);
  }, 0);
}

/** A required-field row: red star, label, and a right-aligned one-line input bound to `controller`. */
export function buildInputLayout(label: string, hint: string, controller: Ref<string>): VNode {
  return (
    <div
      class="input-layout"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', height: w(54), margin: `0 ${w(16)}` }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: sp(16), height: sp(16), flex: 'none', fill: '#EB4235' }}>
        <path d={ROUNDED_STAR} />
      </svg>
      <div style={{ width: w(2), flex: 'none' }} />
      <span class="input-layout__label" style={{ fontSize: sp(16), color: '#333333', whiteSpace: 'nowrap', flex: 'none' }}>
        {label}
      </span>
      <input
        class="input-layout__field"
        type="text"
        inputmode="text"
        autocomplete="off"
        placeholder={hint}
        value={controller.value}
        onInput={(event: Event) => {
          // Only the model follows the text: the caret stays where the user types.
          controller.value = (event.target as HTMLInputElement).value;
        }}
        onFocus={caretToEndAfterFocus}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          paddingLeft: w(20),
          paddingRight: 0,
          fontSize: sp(16),
          color: '#333333',
          textAlign: 'right',
          caretColor: RED,
        }}
      />
    </div>
  );
}

// ---- filter option chip ------------------------------------------------------------

/** A fully rounded option chip of a filter group; selected when its name equals the selection's. */
export function buildSelectRRChildItem(
  item: SearchKeyOtherList,
  selectedItem: SearchKeyOtherList,
  onTap: (item: SearchKeyOtherList) => void,
  height: number,
  minWidth: number,
): VNode {
  const selected = item.name === selectedItem.name;
  return (
    <button
      type="button"
      class={['select-chip', { 'select-chip--selected': selected }]}
      aria-pressed={selected ? 'true' : 'false'}
      onClick={() => onTap(item)}
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: w(height),
        minWidth: w(minWidth),
        margin: 0,
        padding: `0 ${ScreenScale.radius(ScreenScale.width(18))}px`,
        borderRadius: w(18),
        borderWidth: w(1),
        borderStyle: 'solid',
        borderColor: selected ? '#D75040' : '#F5F6F7',
        background: selected ? '#FDF4F3' : '#F5F6F7',
        color: selected ? '#EB4235' : '#333333',
        fontSize: sp(12),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {item.name}
    </button>
  );
}
