import { shallowRef } from 'vue';
import { guarded } from '@/model/guarded';
import { SearchKeyOtherList, type SearchKeyOtherEntity } from '@/model/search_key_other_entity';

/**
 * Request names a drawer group may not take over: the lawyer request's own
 * parameters and the common fields the pipeline adds. A group named so would
 * overwrite the page, the keyword or the caller's identity.
 */
const RESERVED_KEYS: ReadonlySet<string> = new Set([
  'page',
  'size',
  'keys',
  'categroy',
  'categroy_item',
  'province',
  'city',
  'uid',
  'time',
  'fy',
  'channel_id',
]);

/** A group's "no option chosen". */
export function noOption(): SearchKeyOtherList {
  return new SearchKeyOtherList();
}

/**
 * The filter drawer's groups and the option chosen in each. A toggle only
 * marks; the choice goes out with the next request.
 */
export class DrawerFilter {
  readonly groups = shallowRef<SearchKeyOtherEntity[]>([]);
  /** One per group, in group order. */
  readonly chosen = shallowRef<SearchKeyOtherList[]>([]);
  /** Each group's request name, in group order; null for a group whose name is reserved. */
  private keyIds: (string | null)[] = [];

  applyGroups(answer: readonly SearchKeyOtherEntity[]): void {
    this.groups.value = [...answer];
    this.chosen.value = answer.map(() => noOption());
    this.keyIds = answer.map((group) => {
      const keyId = guarded(group).keyId;
      return keyId === '' || RESERVED_KEYS.has(keyId) ? null : keyId;
    });
  }

  /** Chooses `option` in group `g`, or chooses none when it already was the choice. */
  toggle(g: number, option: SearchKeyOtherList): void {
    if (g < 0 || g >= this.chosen.value.length) return;
    const next = [...this.chosen.value];
    next[g] = next[g] === option ? noOption() : option;
    this.chosen.value = next;
  }

  reset(): void {
    this.chosen.value = this.chosen.value.map(() => noOption());
  }

  /** -1 while no group has a choice, else 0 or more (the chosen ids plus one, summed). */
  marker(): number {
    let marker = -1;
    for (const option of this.chosen.value) {
      const id = guarded(option).id;
      if (id >= 0) marker += id + 1;
    }
    return marker;
  }

  /** The request parameters of the chosen options, in group order. */
  params(): Array<readonly [string, string]> {
    const params: Array<readonly [string, string]> = [];
    this.chosen.value.forEach((option, g) => {
      const key = this.keyIds[g];
      const id = guarded(option).id;
      if (key != null && id >= 0) params.push([key, String(id)]);
    });
    return params;
  }
}
