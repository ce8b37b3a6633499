import { reactive, readonly, ref, toRef, type Ref } from 'vue';
import { HiNet } from '@/http/code/hi_net';
import { Request } from '@/http/request/qmvd_base_request';
import { Types } from '@/generated/json/base/json_type';
import { OtherEntity } from '@/model/other_entity';
import { guarded } from '@/model/guarded';

export const GET_FOLLOW_PATH = '/elk/user/getFollow';
export const ADD_FOLLOW_PATH = '/elk/user/addFollow';
export const CANCEL_FOLLOW_PATH = '/elk/user/cancelFollow';

const FOLLOW_RECORD = Types.record(OtherEntity);

/**
 * The follow ids the answers have given, by `CaseLawyerId`: one lawyer's
 * follow button on every screen of the stack reads the same entry, so a follow
 * made on the document list shows on the profile beneath it when the user
 * comes back.
 */
const knownFollowIds = reactive(new Map<string, number>());

/** Forgets every known follow: another user's follows are not this one's. */
export function forgetKnownFollows(): void {
  knownFollowIds.clear();
}

/** A follow of the lawyer `caseLawyerId` that the service has ended elsewhere (the follow list). */
export function followEnded(caseLawyerId: string): void {
  knownFollowIds.set(caseLawyerId, 0);
}

/**
 * Whether the user follows one lawyer, and the follow button's two actions.
 * Shared by every screen with a follow button.
 *
 * `followId` above 0 means followed and names the follow. One request runs at
 * a time: a tap while the state is being asked for, added or cancelled is
 * ignored, so a double tap never sends two requests, and an answer can never
 * be overtaken by an older one. Only a cancel the service confirmed sets 0; a
 * failed cancel keeps the follow, as the service does.
 */
export class LawyerFollow {
  private readonly running = ref(false);
  /** The follow's id, 0 when not followed (read-only: only answers change it). */
  readonly followId: Readonly<Ref<number>> = toRef(() => knownFollowIds.get(this.caseLawyerId()) ?? 0);
  /** Whether a follow request is waiting for its answer. */
  readonly busy: Readonly<Ref<boolean>> = readonly(this.running);

  /** `caseLawyerId` is read at each request: the lawyer's `CaseLawyerId`, sent as "lid". */
  constructor(private readonly caseLawyerId: () => string) {}

  get isFollowed(): boolean {
    return this.followId.value > 0;
  }

  private remember(followId: number): void {
    knownFollowIds.set(this.caseLawyerId(), followId);
  }

  /**
   * Asks whether the user follows the lawyer. A query that fails says nothing
   * of the follow: what the app knew of that lawyer stays (the service still
   * holds a follow the user made).
   */
  load(): Promise<void> {
    return this.run(async () => {
      const outcome = await HiNet.getInstance().fireOutcome(new Request(GET_FOLLOW_PATH).add('lid', this.caseLawyerId()), FOLLOW_RECORD);
      if (outcome.ok) this.remember(followIdOf(outcome.data));
    });
  }

  /** The button's tap: cancel while followed, follow otherwise. */
  toggle(): Promise<void> {
    return this.isFollowed ? this.cancel() : this.add();
  }

  add(): Promise<void> {
    return this.run(async () => {
      const answer = await HiNet.getInstance().fire(new Request(ADD_FOLLOW_PATH).add('lid', this.caseLawyerId()), FOLLOW_RECORD);
      this.remember(followIdOf(answer));
    });
  }

  cancel(): Promise<void> {
    return this.run(async () => {
      const request = new Request(CANCEL_FOLLOW_PATH).add('follow_id', String(this.followId.value));
      const outcome = await HiNet.getInstance().fireOutcome(request);
      if (outcome.ok) this.remember(0);
    });
  }

  private async run(send: () => Promise<void>): Promise<void> {
    if (this.running.value) return;
    this.running.value = true;
    try {
      await send();
    } finally {
      this.running.value = false;
    }
  }
}

/** The follow id a follow answer gives: 0 for none. */
export function followIdOf(answer: OtherEntity | null): number {
  return answer ? guarded(answer).followId : 0;
}
