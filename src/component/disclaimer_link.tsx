import type { VNode } from 'vue';
import { sp, w } from '@/util/screen_scale';

/** The centred red "《免责声明》" that closes the lawyer and office profiles; a tap runs `onTap`. */
export function buildDisclaimerLink(onTap: () => void, className: string, testId: string): VNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(18)} 0 ${w(40)}` }}>
      <span class={className} data-testid={testId} style={{ fontSize: sp(10), color: '#EB4235', cursor: 'pointer' }} onClick={onTap}>
        《免责声明》
      </span>
    </div>
  );
}
