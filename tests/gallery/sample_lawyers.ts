/*
 * Builds lawyer entities for the gallery whose fields all follow from one number, so the same
 * number gives the same row in every run. The texts are picked from three short fixed lists by
 * remainder, the caller's changes are laid over the JSON, and the result goes through the model's
 * own fromJson.
 */
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';

const NAMES = ['张明', '李静', '王磊', '陈芳', '刘洋', '赵敏', '孙浩', '周婷'];
const OFFICES = ['广东明理律师事务所', '北京德衡律师事务所', '上海金诚同达律师事务所', '广州正平天成律师事务所'];
const CATEGORIES = ['婚姻家庭', '劳动纠纷', '合同纠纷', '交通事故', '债权债务', '刑事辩护'];

/** A deterministic lawyer row in the service's JSON shape, converted as the app converts it. */
export function sampleLawyer(n: number, changes: Record<string, string> = {}): LawyerFastItemEntity {
  // Steps of 2 through six categories give three different ones, of which 1 to 3 are kept. For n =
  // 4 the indexes are 4, 0 and 2, and the slice keeps the first two, 债权债务 and 婚姻家庭. At least one
  // is kept, so categories[0] in the rank text exists.
  const categories = [0, 1, 2].map((k) => CATEGORIES[(n + k * 2) % CATEGORIES.length]).slice(0, 1 + (n % 3));
  return LawyerFastItemEntity.fromJson({
    id: String(1000 + n),
    lvid: String(9000 + n),
    avatar: n % 2 === 0 ? '/images/img_boy.png' : '/images/img_girl.png',
    name: NAMES[n % NAMES.length],
    operation_experience: `${3 + (n % 12)}年`,
    categorys: categories.join(','),
    price: '0',
    goods_id: String(70000 + n),
    consultings: String(n % 7),
    office_name: OFFICES[n % OFFICES.length],
    rank: n % 3 === 0 ? `2023年度${categories[0]}第${1 + (n % 9)}名` : '',
    ...changes,
  });
}
