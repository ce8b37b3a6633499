/*
 * Registers the follows list's controller class with the registry, where the view looks it up.
 */
import type { Binding } from '@/kit/route';
import { Registry } from '@/kit/registry';
import { UserAttentionController } from '../controllers/user_attention_controller';

export class UserAttentionBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(UserAttentionController);
  }
}
