/*
 * Invents a lawyer's client comments and the counters shown above them. `liked` and `added` are
 * counted while the rows are built, and the recent count is taken from the finished list, so the
 * tabs agree with the rows. Values are drawn from `random` in sequence, so an added or moved draw
 * shifts the later ones.
 */
import type { LawyerSeed } from './lawyer_seed';
import type { SampleRandom } from './random';
import { COMMENTS, ORDER_TYPES, REPLIES, SURNAMES } from './vocabulary';
import type { WireRow } from './wire';

/** A lawyer's comments with their tab counters. */
export interface SampleComments {
  /** `UserCommentEntity` list, the latest first. */
  list: WireRow[];
  /** `UserCommentTabEntity`. */
  tabs: WireRow;
}

/**
 * Unix seconds, as in `create_time`; months count from 0, so 11 below is December.
 */
const START = Date.UTC(2021, 0, 1) / 1000;
const END = Date.UTC(2024, 11, 31) / 1000;

export function makeComments(random: SampleRandom, lawyer: LawyerSeed, firstId: number): SampleComments {
  const count = random.chance(0.15) ? 0 : random.int(1, 36);
  let liked = 0;
  let added = 0;
  const list = Array.from({ length: count }, (_unused, index): WireRow => {
    const createTime = random.int(START, END);
    const like = random.int(0, 40);
    // Counts comments with ten likes or more, not likes: 4, 10 and 25 likes add 2 to `likeSum`.
    if (like >= 10) liked++;
    const reply: WireRow | null = random.chance(0.45)
      ? {
          name: lawyer.name,
          avatar: lawyer.avatarKey,
          content: random.pick(REPLIES),
          create_time: createTime + random.int(600, 86400 * 3),
        }
      : null;
    const clientName = `${random.pick(SURNAMES)}${random.pick(['先生', '女士', '**'])}`;
    const avatar = `avatar/user_${String((firstId + index) % 500).padStart(3, '0')}.png`;
    let addComment: WireRow | null = null;
    // A follow-up comes at most 30 days after the comment, so its reply on day 31 is later.
    if (random.chance(0.15)) {
      added++;
      addComment = {
        content: '后续问题也解决了，再次感谢！',
        create_time: String(createTime + 86400 * random.int(3, 30)),
        name: clientName,
        avatar,
        reply: { name: lawyer.name, avatar: lawyer.avatarKey, content: random.pick(REPLIES), create_time: createTime + 86400 * 31 },
      };
    }
    const row: WireRow = {
      name: clientName,
      id: String(firstId + index),
      uid: String(300000 + ((firstId + index) % 5000)),
      order_id: String(7000000 + firstId + index),
      content: random.pick(COMMENTS),
      like: String(like),
      create_time: createTime,
      avatar,
      add_comment: addComment,
      reply,
      praise: String(random.int(3, 5)),
      type: String(random.int(1, 3)),
      L_name: lawyer.name,
      order_type: random.pick(ORDER_TYPES),
    };
    return row;
  }).sort((a, b) => Number(b.create_time) - Number(a.create_time));
  // The cutoff is the fixed start of 2024 in UTC, not a span back from today.
  const recent = list.filter((row) => Number(row.create_time) >= Date.UTC(2024, 0, 1) / 1000).length;
  return { list, tabs: { countSum: count, likeSum: liked, newSum: recent, addSum: added } };
}
