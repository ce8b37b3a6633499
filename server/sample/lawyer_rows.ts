/*
 * Turns a lawyer seed, and where needed the lawyer's documents, into the rows that lists, cards
 * and profiles send. Names, offices and licences come from the seed, while case figures come from
 * `caseTotals` and `courtCounts`, so they follow the documents passed in. Rows that carry a full
 * picture URL take a `UrlOf`; `directoryProfile` and `lawyerCredentials` send bare keys. Many ids
 * and optional parts are computed from `lawyer.index`, so they stay the same between calls,
 * whereas the rankings and the directory profile also draw from `random`.
 */
import { caseTotals, courtCounts, type SampleDocument } from './documents';
import { experienceText, type LawyerSeed } from './lawyer_seed';
import type { SampleRandom } from './random';
import type { WireRow } from './wire';

/** Turns an image key into the full URL that some fields carry; an empty key stays empty. */
export type UrlOf = (key: string) => string;

/** `LawyerFastItemEntity`: one row of the home tab's and the search results' lawyer lists. */
export function lawyerListRow(lawyer: LawyerSeed, url: UrlOf, consultings: number): WireRow {
  // The price depends on `consultings`: a multiple of 3 is free, and the others cost 50 to 250.
  // With 7 consultations, 7 % 5 is 2, so the price is "150". The `goods_id` uses the same base as
  // `directoryProfile`, so both name the same goods for a lawyer.
  return {
    id: String(lawyer.caseId),
    lvid: String(lawyer.directoryId),
    avatar: url(lawyer.avatarKey),
    name: lawyer.name,
    operation_experience: experienceText(lawyer),
    categorys: lawyer.categories.join(','),
    price: consultings % 3 === 0 ? '0' : String(50 + (consultings % 5) * 50),
    goods_id: String(70000 + lawyer.index),
    consultings: String(consultings),
    office_name: lawyer.office.name,
    rank: lawyer.rankLabel,
  };
}

function cardBase(lawyer: LawyerSeed): WireRow {
  // The fields that the office profile row and the team card share; a change here reaches both.
  // Lawyers with index 0, 4, 8 and so on are marked as settled.
  return {
    id: lawyer.caseId,
    type: 1,
    name: lawyer.name,
    office_name: lawyer.office.name,
    law_office_id: lawyer.office.id,
    status: 1,
    settle: lawyer.index % 4 === 0 ? 1 : 0,
    sex: lawyer.sex,
    education: lawyer.education,
    graduated_from: lawyer.university,
    license: lawyer.license,
    operation_experience: experienceText(lawyer),
    phone: lawyer.phone,
    email: lawyer.email,
    address: lawyer.office.place.city.name,
  };
}

/** `OfficeInfoLawyerList`: a lawyer on the office profile. */
export function officeProfileLawyer(lawyer: LawyerSeed, url: UrlOf, createTime: string): WireRow {
  // Both times get the same `createTime`, so the row looks unchanged since it was created.
  return {
    ...cardBase(lawyer),
    categorys: lawyer.categories.join(','),
    create_time: createTime,
    update_time: createTime,
    delete_time: 0,
    avatar: url(lawyer.avatarKey),
  };
}

/** The categories a team card counts: as many as the card has room for. */
export const TEAM_CARD_CATEGORIES = 3;

/** `OfficeLawyerEntity`: a card of the office's team and category-ranking lists. */
export function officeTeamCard(lawyer: LawyerSeed, url: UrlOf, createTime: string, docs: readonly SampleDocument[]): WireRow {
  // Already sorted by count, so the slice below takes the lawyer's largest categories.
  const { categories } = caseTotals(docs);
  // `categorys` lists what the seed claims, `category_names` what the documents show, and the two
  // can differ. `category_names` is not cut to the card's limit, but `list` is, and its ids are
  // just positions from 1. Without documents both are empty.
  return {
    ...cardBase(lawyer),
    rank: lawyer.rankLabel,
    lvid: String(lawyer.directoryId),
    categorys: lawyer.categories.join(','),
    create_time: createTime,
    update_time: createTime,
    delete_time: 0,
    avatar: url(lawyer.avatarKey),
    category_names: categories.map((c) => c.name).join(','),
    list: categories.slice(0, TEAM_CARD_CATEGORIES).map((c, index) => ({ id: index + 1, name: c.name, count: c.quantity })),
  };
}

/** `LawyerQmvdInfoEntity`: the lawyer's statistics from the case database. */
export function lawyerStatistics(lawyer: LawyerSeed, url: UrlOf, docs: readonly SampleDocument[]): WireRow {
  // A document has one category, so the quantities in `cate` add up to `sum`.
  const totals = caseTotals(docs);
  return {
    law_list: {
      name: lawyer.name,
      office_name: lawyer.office.name,
      law_office_id: String(lawyer.office.id),
      education: lawyer.education,
      license: lawyer.license,
      operation_experience: experienceText(lawyer),
      categorys: lawyer.categories.join(','),
      avatar: url(lawyer.avatarKey),
    },
    category: { sum: docs.length, cate: totals.categories },
    province: totals.provinces,
    trial: totals.trials,
  };
}

/** `LawyerCountEntity` list: the court timeline. */
export function lawyerCourtCounts(docs: readonly SampleDocument[]): WireRow[] {
  return courtCounts(docs);
}

/** `LawyerRankEntity` list: the lawyer's ranking groups; some lawyers rank nowhere nationally. */
export function lawyerRankings(random: SampleRandom, lawyer: LawyerSeed, docs: readonly SampleDocument[]): WireRow[] {
  const { categories } = caseTotals(docs);
  const place = lawyer.office.place;
  // `scope` limits how many top categories a group ranks; fewer appear if the documents have
  // fewer. Type 2 gives a percentage band and the others a place, to which the position is added:
  // a draw of 12 for the third category gives "第14名".
  const group = (name: string, type: number, scope: number): WireRow => ({
    name,
    type,
    won: `${random.int(55, 96)}%`,
    dd: String(random.int(10, 300)),
    pm: categories.slice(0, scope).map((c, index) => ({
      category: c.name,
      rank: type === 2 ? `前${random.int(1, 20)}%` : `第${random.int(1, 50) + index}名`,
      year: String(random.int(2021, 2024)),
      type,
    })),
  });
  // The national group is sent even with a scope of 0; its `pm` is then an empty list, so readers
  // must accept a group without rankings.
  return [
    group(`${place.city.name}律师排名`, 0, 3),
    group(`${place.province.name}律师排名`, 1, 2),
    group('全国律师排名', 2, random.chance(0.4) ? 1 : 0),
  ];
}

/** `LawyerAuthEntity` list: the lawyer's credential images. */
export function lawyerCredentials(lawyer: LawyerSeed): WireRow[] {
  // Numbers start at 1 and are padded to three digits: index 4 gives "005" and the key
  // "credential/lawyer_005_1.jpg".
  const number = String(lawyer.index + 1).padStart(3, '0');
  return [
    { title: '执业证', img_list: [{ url: `credential/lawyer_${number}_1.jpg` }, { url: `credential/lawyer_${number}_2.jpg` }] },
    { title: '荣誉证书', img_list: [{ url: `credential/lawyer_${number}_honor.jpg` }] },
  ];
}

/** `LawyerPqtInfoEntity`: the lawyer's profile in the lawyer-directory service. */
export function directoryProfile(random: SampleRandom, lawyer: LawyerSeed): WireRow {
  // False for index 2, 5, 8 and so on. Those lawyers get an empty `qualification` and the resource
  // id 0, which keeps the two fields in step.
  const withCredentials = lawyer.index % 3 !== 2;
  // The year work began, counted back from a fixed 2024: 12 years of practice give 2012. It
  // appears in the `example` text.
  const begin = 2024 - lawyer.years;
  // Some texts are left empty by index so that profiles with gaps occur too: `education` at 3, 7,
  // 11 and `example` at 4, 9, 14. The id bases differ by kind, so index 4 has shop 30004, goods
  // 70004 and meeting goods 80004.
  return {
    id: String(lawyer.directoryId),
    real_name: lawyer.name,
    consult_number: String(random.int(0, 900)),
    tabs: lawyer.categories.join(','),
    shop_id: String(30000 + lawyer.index),
    law_office: lawyer.office.name,
    work_experience: `${lawyer.years}年`,
    superior: lawyer.categories[0],
    online: random.chance(0.5) ? '1' : '0',
    cash_deposit: String(random.pick([0, 500, 1000])),
    introduction: `${lawyer.name}律师，${lawyer.office.name}${lawyer.position}，擅长${lawyer.categories.join('、')}等领域。`,
    uid: String(200000 + lawyer.index),
    region: `${lawyer.office.place.province.name}${lawyer.office.place.city.name}`,
    avatar: lawyer.avatarKey,
    superior_avatar: '',
    price: String(random.pick([0, 99, 199, 299])),
    goods_title: '图文咨询',
    goods_id: String(70000 + lawyer.index),
    entrust: random.chance(0.6) ? '1' : '0',
    begin_work: '09:00',
    end_work: '21:00',
    qualification: withCredentials ? lawyer.position : '',
    qualification_url: '',
    education: lawyer.index % 4 === 3 ? '' : `${lawyer.university}${lawyer.education}`,
    position: lawyer.position,
    collect: String(random.int(0, 300)),
    license_number: lawyer.license,
    education_resource_id: String(600000 + lawyer.index),
    position_resource_id: 610000 + lawyer.index,
    honor_resource_id: String(620000 + lawyer.index),
    education_name: lawyer.education,
    position_name: lawyer.position,
    send: '0',
    operation_experience: `${lawyer.years}年`,
    qualification_resource_id: withCredentials ? 630000 + lawyer.index : 0,
    shop_rule: '',
    cash: '0',
    voice_url: '',
    voice_duration: '0',
    rand: String(random.int(1000, 9999)),
    share: '1',
    title_text: `${lawyer.name}律师`,
    button1_text: '图文咨询',
    button2_text: '电话咨询',
    button3_text: '预约面谈',
    autoplay: '0',
    example: lawyer.index % 5 === 4 ? '' : `${begin}年起从事律师工作，代理各类案件百余件，多次获评优秀律师。`,
    meetGoodsPrice: String(random.pick([300, 500, 800])),
    meetGoodsId: String(80000 + lawyer.index),
  };
}
