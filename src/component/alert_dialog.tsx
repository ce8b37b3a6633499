import type { CSSProperties, VNode } from 'vue';
import { Nav } from '@/kit/navigation';

export interface AlertAction {
  readonly text: string;
  /** Runs on a tap; `close` takes the dialog down (an action that leaves it open does not call it). */
  readonly onTap: (close: () => void) => void;
}

/** The phone's system alert measures, unscaled as the system draws them. */
const panelStyle: CSSProperties = {
  width: '270px',
  borderRadius: '14px',
  overflow: 'hidden',
  background: 'rgba(248, 248, 248, 0.96)',
  textAlign: 'center',
  color: '#000000',
};
const bodyStyle: CSSProperties = { padding: '19px 16px 15px' };
const titleStyle: CSSProperties = { margin: 0, fontSize: '17px', fontWeight: 600, lineHeight: 1.3 };
const contentStyle: CSSProperties = { margin: '4px 0 0', fontSize: '13px', lineHeight: 1.4, whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
const actionsStyle: CSSProperties = { display: 'flex', borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' };
const actionStyle: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  height: '44px',
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontSize: '17px',
  color: '#007AFF',
  cursor: 'pointer',
};

/**
 * An alert in the style of the phone's system dialogs: a title, a centred
 * text (line breaks kept) and a row of actions. It is an entry of the
 * navigation stack, so back closes it; a tap beside it does not.
 */
export function showAlertDialog(title: string, content: string, actions: readonly AlertAction[]): Promise<unknown> {
  return Nav.showDialog(
    (close): VNode => (
      <div class="alert-dialog" role="alertdialog" style={panelStyle}>
        <div style={bodyStyle}>
          <h2 class="alert-dialog__title" style={titleStyle}>
            {title}
          </h2>
          <p class="alert-dialog__content" style={contentStyle}>
            {content}
          </p>
        </div>
        <div style={actionsStyle}>
          {actions.map((action, index) => (
            <button
              key={index}
              type="button"
              class="alert-dialog__action"
              style={index === 0 ? actionStyle : { ...actionStyle, borderLeft: '0.5px solid rgba(60, 60, 67, 0.29)' }}
              onClick={() => action.onTap(() => close())}
            >
              {action.text}
            </button>
          ))}
        </div>
      </div>
    ),
    { dismissible: false },
  );
}
