import type { ScreenCode } from '@/kit/route';
import { UserAttentionBinding } from './bindings/user_attention_binding';
import { UserAttentionView } from './views/user_attention_view';

/** The screen's code, fetched as one chunk when its route first opens. */
export const screen: ScreenCode = { binding: new UserAttentionBinding(), view: UserAttentionView };
