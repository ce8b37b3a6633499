/*
 * Holds the generated sample data against the records the app decodes it into, and against its own
 * promises. Rows are grouped into families, each paired with its record classes; driftOf walks a
 * row and its nested members and lists whatever would not convert cleanly. Further tests check
 * counts, ids, cross-references and image paths. The last part builds a second world without
 * general consulting and compares the two. One store, built once, serves all of these tests, so
 * none may alter it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { isJsonObject, parseJsonLossless, type JsonObject } from '@/generated/json/base/json_value';
import { isFieldSet, recordFields, recordFromJson, type DeclaredRecordClass } from '@/generated/json/base/record';
import { AppVersionEntity } from '@/model/app_version_entity';
import { CassTypeEntity } from '@/model/cass_type_entity';
import { DocCityFilterEntity } from '@/model/doc_city_filter_entity';
import { DocItemEntity } from '@/model/doc_item_entity';
import { DocTabsFilterEntity } from '@/model/doc_tabs_filter_entity';
import { DocumentFilterEntity } from '@/model/document_filter_entity';
import { DocumentInfoEntity } from '@/model/document_info_entity';
import { FastCategoryEntity } from '@/model/fast_category_entity';
import { LawBlockAttestationEntity } from '@/model/law_block_attestation_entity';
import { LawInfoAttestationEntity } from '@/model/law_info_attestation_entity';
import { LawMergeAttestationEntity } from '@/model/law_merge_attestation_entity';
import { LawOrderAttestationEntity } from '@/model/law_order_attestation_entity';
import { LawyerAuthEntity } from '@/model/lawyer_auth_entity';
import { LawyerCountEntity } from '@/model/lawyer_count_entity';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { LawyerPqtInfoEntity } from '@/model/lawyer_pqt_info_entity';
import { LawyerQmvdInfoEntity } from '@/model/lawyer_qmvd_info_entity';
import { LawyerRankEntity } from '@/model/lawyer_rank_entity';
import { OfficeInfoEntity } from '@/model/office_info_entity';
import { OfficeLawyerEntity } from '@/model/office_lawyer_entity';
import { OtherEntity } from '@/model/other_entity';
import { QinNiuTokenEntity } from '@/model/qin_niu_token_entity';
import { RCTokenEntity } from '@/model/r_c_token_entity';
import { SearchHotKeyEntity } from '@/model/search_hot_key_entity';
import { SearchKeyAddressEntity } from '@/model/search_key_address_entity';
import { SearchKeyOtherEntity } from '@/model/search_key_other_entity';
import { SearchKeySortEntity } from '@/model/search_key_sort_entity';
import { SearchKeyTypeEntity } from '@/model/search_key_type_entity';
import { UserBrowseEntity } from '@/model/user_browse_entity';
import { UserCommentEntity } from '@/model/user_comment_entity';
import { UserCommentTabEntity } from '@/model/user_comment_tab_entity';
import { UserEntity } from '@/model/user_entity';
import { UserFollowEntity } from '@/model/user_follow_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import { ATTESTATION_STATUSES } from '../../../server/sample/attestations';
import { GENERAL_CONSULTING } from '../../../server/sample/lawyer_seed';
import { createSampleData, DEFAULT_SEED, type SampleStore } from '../../../server/sample/sample_data';
import { SAMPLE_UID } from '../../../server/sample/users';
import { uploadTokenAnswer } from '../../../server/upload/upload_token';
import type { WireRow } from '../../../server/sample/wire';
import { SLOW_TEST_MS } from '../toolkit';

let store: SampleStore;
beforeAll(() => {
  // Building the store is the costly step, hence once for the file and not before each test.
  store = createSampleData();
});

/** Every family of the store with the record (or records) the app decodes it into. */
function families(sample: SampleStore): [string, DeclaredRecordClass[], WireRow[]][] {
  // A lawyer holds some things as one row and others as a list; either way this yields one flat
  // list of rows over all lawyers.
  const all = (pick: (lawyer: SampleStore['lawyers'][number]) => WireRow | WireRow[]): WireRow[] =>
    sample.lawyers.flatMap((lawyer): WireRow[] => {
      const rows = pick(lawyer);
      return Array.isArray(rows) ? rows : [rows];
    });
  const { attestations } = sample;
  // Each entry gives a name for messages, the classes and the rows. Two classes mean that both are
  // decoded from the same rows, as with the categories.
  return [
    ['areas', [SearchKeyAddressEntity], sample.areas],
    ['categories', [FastCategoryEntity, CassTypeEntity], sample.categories],
    ['case types', [SearchKeyTypeEntity], sample.search.caseTypes],
    ['sort orders and office filters', [SearchKeySortEntity], [...sample.search.sorts, ...sample.search.trialFilters, ...sample.search.formedFilters]],
    ['lawyer filters', [SearchKeyOtherEntity], sample.search.lawyerFilters],
    ['hot words', [SearchHotKeyEntity], sample.search.hotKeys],
    ['suggestions', [OtherEntity], sample.search.suggestions],
    ['office profiles', [OfficeInfoEntity], sample.offices.map((office) => office.info)],
    ['lawyer rows', [LawyerFastItemEntity], all((l) => l.row)],
    ['team cards', [OfficeLawyerEntity], all((l) => l.teamCard)],
    ['statistics', [LawyerQmvdInfoEntity], all((l) => l.statistics)],
    ['directory profiles', [LawyerPqtInfoEntity], all((l) => l.profile)],
    ['rankings', [LawyerRankEntity], all((l) => l.ranks)],
    ['court counts', [LawyerCountEntity], all((l) => l.courtCounts)],
    ['credentials', [LawyerAuthEntity], all((l) => l.credentials)],
    ['comments', [UserCommentEntity], all((l) => l.comments.list)],
    ['comment tabs', [UserCommentTabEntity], all((l) => l.comments.tabs)],
    ['document cards', [DocItemEntity], all((l) => l.documents.map((d) => d.row))],
    ['document details', [DocumentInfoEntity], all((l) => l.documents.map((d) => d.detail))],
    ['document tabs', [DocTabsFilterEntity], all((l) => l.documentTabs)],
    ['document filters', [DocumentFilterEntity], all((l) => l.documentFilters)],
    ['court sheets', [DocCityFilterEntity], all((l) => Object.values(l.documentCityFilters).flat())],
    ['profile', [UserInfoEntity], [sample.user.profile]],
    ['login', [UserEntity], [sample.user.login]],
    ['follows', [UserFollowEntity], sample.user.follows],
    ['browses', [UserBrowseEntity], sample.user.browses],
    ['registration', [RCTokenEntity], [sample.user.registration]],
    ['upload token', [QinNiuTokenEntity], [uploadTokenAnswer(sample.uploadKeys, SAMPLE_UID)]],
    ['version', [AppVersionEntity], [sample.version]],
    ['certification', [LawOrderAttestationEntity], Object.values(attestations.order)],
    ['merge', [LawMergeAttestationEntity], Object.values(attestations.merge)],
    ['profile completion', [LawInfoAttestationEntity], Object.values(attestations.info)],
    ['shield', [LawBlockAttestationEntity], Object.values(attestations.block)],
  ];
}

/**
 * What keeps a wire row from converting cleanly into the app's record: a key
 * the record does not know, a late field left unset, or a list that lost its
 * elements to a bad one. Nested records and lists are checked the same way.
 */
function driftOf(classes: DeclaredRecordClass[], json: JsonObject, path: string, seen: Set<string>): string[] {
  const problems: string[] = [];
  // A key is accepted if any of the classes declares it, since two records reading one row may
  // each use a different part of it.
  const known = new Set(classes.flatMap((cls) => Object.values(recordFields(cls)).map((field) => field.key)));
  for (const key of Object.keys(json)) {
    if (!known.has(key)) problems.push(`${path}: "${key}" is no key of ${classes.map((c) => c.typeName).join('/')}`);
  }
  for (const cls of classes) {
    // The names gathered here, nested records included, later show which registered records no
    // sample row has reached.
    seen.add(cls.typeName);
    const record = recordFromJson(cls, json) as unknown as Record<string, unknown>;
    for (const [field, decl] of Object.entries(recordFields(cls))) {
      const member = json[decl.key];
      const at = `${path}.${decl.key}`;
      // Asking isFieldSet avoids reading the field, which would throw on an unset one and end the
      // walk at the first problem.
      if (decl.kind === 'late' && !isFieldSet(record as never, field)) problems.push(`${at}: ${cls.typeName}.${field} left unset`);
      // The nested class is that of the member itself or of a list's elements; for plain values
      // there is none and the walk goes no deeper.
      const nested = decl.type.shape === 'record' ? decl.type.record?.() : decl.type.element?.record?.();
      // A missing or null member is not entered: there is nothing in it to check, and a late field
      // left unset has been reported just above.
      if (decl.type.shape === 'record' && nested && isJsonObject(member)) problems.push(...driftOf([nested], member, at, seen));
      if (decl.type.shape === 'list' && Array.isArray(member)) {
        // One bad element makes the converter give an empty list, so three elements on the wire
        // against none in the record reveal it.
        if ((record[field] as unknown[]).length !== member.length) problems.push(`${at}: a bad element emptied the list`);
        // The index goes into the path, so a problem deep inside reads like
        // "rankings[4].pm[2].year". An element that is not an object is reported here, since it
        // cannot be walked.
        if (nested) member.forEach((item, i) => problems.push(...(isJsonObject(item) ? driftOf([nested], item, `${at}[${i}]`, seen) : [`${at}[${i}]: not an object`])));
      }
    }
  }
  return problems;
}

describe('sample data against the app\'s records', () => {
  let debug: MockInstance<(...args: unknown[]) => void>;
  beforeEach(() => {
    // The spy both silences the conversion log and lets the test assert that nothing was logged.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => debug.mockRestore());

  it('converts every family without an unknown key, an unset late field or a conversion failure', () => {
    const seen = new Set<string>();
    const problems: string[] = [];
    for (const [name, classes, rows] of families(store)) {
      // A family without rows would pass the checks below without having tested anything.
      expect(rows.length, name).toBeGreaterThan(0);
      rows.forEach((row, index) => {
        // Read back the way the app reads an answer.
        const wire = parseJsonLossless(JSON.stringify(row)) as JsonObject;
        problems.push(...driftOf(classes, wire, `${name}[${index}]`, seen));
      });
    }
    // A single wrong key can repeat over thousands of rows; twenty problems are enough to read.
    expect(problems.slice(0, 20)).toEqual([]);
    expect(debug).not.toHaveBeenCalled();
    // Each record type known to the converter must have been met in some row. Registering a new
    // record without adding sample data for it fails here.
    expect([...JsonConvert._convertFuncMap.keys()].filter((name) => !seen.has(name))).toEqual([]);
    // Thousands of rows: a busy machine needs longer than the default five seconds.
  }, SLOW_TEST_MS);

  it('catches a drifted key and a missing late field', () => {
    const seen = new Set<string>();
    // The spread makes a copy, so the added key and the deleted name do not reach the shared
    // store.
    const row = { ...store.lawyers[0].row, office: 'x' } as WireRow;
    delete row.name;
    // The unknown key comes first because driftOf goes through the row's keys before it decodes
    // the record.
    expect(driftOf([LawyerFastItemEntity], row, 'row', seen)).toEqual([
      'row: "office" is no key of LawyerFastItemEntity',
      'row.name: LawyerFastItemEntity.name left unset',
    ]);
  });
});

describe('sample data', () => {
  it('is the same for the same seed and differs for another', () => {
    // Comparing text also covers the order of keys and lists. A few lawyers and offices are taken
    // along with the user and the certifications.
    const text = (s: SampleStore): string => JSON.stringify([s.lawyers.slice(0, 5), s.offices.slice(0, 3), s.user, s.attestations]);
    expect(text(createSampleData())).toBe(text(store));
    expect(text(createSampleData(7))).not.toBe(text(store));
  });

  it('covers at least 30 cities in 10 provinces, Beijing and Guangzhou included', () => {
    // Cities are nested in their province under son_list, so they are flattened before they are
    // counted.
    const cities = store.areas.flatMap((province) => (province.son_list as WireRow[]).map((city) => city.name));
    expect(store.areas.length).toBeGreaterThanOrEqual(10);
    expect(cities.length).toBeGreaterThanOrEqual(30);
    expect(store.areas.map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '广东省']));
    expect(cities).toEqual(expect.arrayContaining(['北京市', '广州市']));
  });

  it('has 400 lawyers, each in one of the offices and with unique ids', () => {
    expect(store.lawyers).toHaveLength(400);
    // A repeated id would overwrite an entry in the map, so a size of 400 proves the ids unique;
    // the same goes for the directory ids.
    expect(store.lawyerByCaseId.size).toBe(400);
    expect(store.lawyerByDirectoryId.size).toBe(400);
    const officeIds = new Set(store.offices.map((office) => office.seed.id));
    expect(store.lawyers.every((lawyer) => officeIds.has(lawyer.seed.office.id))).toBe(true);
    // The offices' own lists must add up to the same 400; a lawyer listed twice or left out would
    // shift the sum.
    expect(store.offices.reduce((sum, office) => sum + office.lawyerIds.length, 0)).toBe(400);
    expect(store.offices.every((office) => office.info.number === office.lawyerIds.length)).toBe(true);
  });

  it('has several pages of lawyers in the default city and in Guangzhou', () => {
    // A lawyer's city is that of the office, as the lawyer's seed refers to its office for the
    // place.
    const inCity = (city: string): number => store.lawyers.filter((l) => l.seed.office.place.city.name === city).length;
    expect(inCity('北京市')).toBeGreaterThan(40);
    expect(inCity('广州市')).toBeGreaterThan(20);
  });

  it('has 20 categories with the catch-all among them, and ends with the entry of the sheet cell', () => {
    // The 21 entries are the 20 categories plus the closing 更多 entry, which has to stay last.
    expect(store.categories).toHaveLength(21);
    expect(store.categories.map((c) => c.name)).toContain('综合咨询');
    expect(store.categories.at(-1)).toMatchObject({ name: '更多', pic: 'category/more.png' });
  });

  it('keeps a lawyer\'s statistics, tabs and court counts consistent with the lawyer\'s documents', () => {
    for (const lawyer of store.lawyers.slice(0, 50)) {
      // The number of documents is the reference for the other figures: the category sum, the tab
      // counts and the court counts must each come to it. So a document may be counted in one tab
      // and one city, not in several.
      const count = lawyer.documents.length;
      expect((lawyer.statistics.category as WireRow).sum).toBe(count);
      expect(lawyer.documentTabs.reduce((sum, tab) => sum + Number(tab.count), 0)).toBe(count);
      expect(lawyer.courtCounts.reduce((sum, city) => sum + Number(city.value), 0)).toBe(count);
      // The comparison is by identity: the index must hold the very object the lawyer holds, not
      // an equal copy.
      expect(lawyer.documents.every((doc) => store.documentById.get(doc.id) === doc)).toBe(true);
    }
  });

  it('has comments with replies, follow-ups, and lawyers without comments', () => {
    const comments = store.lawyers.flatMap((lawyer) => lawyer.comments.list);
    // Both answered and unanswered comments have to occur, so that a screen can be tried with and
    // without a reply.
    expect(comments.some((c) => c.reply !== null)).toBe(true);
    expect(comments.some((c) => c.reply === null)).toBe(true);
    expect(comments.some((c) => c.add_comment !== null)).toBe(true);
    expect(store.lawyers.some((lawyer) => lawyer.comments.list.length === 0)).toBe(true);
    expect(store.lawyers.some((lawyer) => lawyer.comments.list.length > 20)).toBe(true);
  });

  it('has every certification record in each review status', () => {
    for (const records of Object.values(store.attestations)) {
      // The records are keyed by status, and the one found under a key must carry that status
      // itself: the entry under -1 has status -1, and so on up to 2.
      expect(ATTESTATION_STATUSES.map((status) => (records as Record<number, WireRow>)[status].status)).toEqual([-1, 0, 1, 2]);
    }
  });

  it('gives full URLs where the app expects them and object keys elsewhere', () => {
    // Some lawyers have no avatar, so one with a key is looked up; the last check below makes sure
    // that the others exist as well.
    const lawyer = store.lawyers.find((l) => l.seed.avatarKey !== '')!;
    // The row carries the image base and the key joined, whereas the seed keeps the bare key.
    expect(lawyer.row.avatar).toBe(`${store.imageCdnBase}${lawyer.seed.avatarKey}`);
    expect(store.offices[0].info.office_icon).toMatch(/^http:\/\/127\.0\.0\.1:8787\/cdn\/office\//);
    expect(store.categories[0].pic).toMatch(/^category\/.+\.png$/);
    expect(String(lawyer.comments.list[0]?.avatar ?? 'avatar/x')).toMatch(/^avatar\//);
    expect(store.lawyers.some((l) => l.row.avatar === '')).toBe(true);
  });
});

describe('general consulting in the sample data', () => {
  /** How it shows in a text that lists specialities: after another one. */
  const LISTED = new RegExp(`[,、]${GENERAL_CONSULTING}`, 'g');

  /** `value` as it would be had no lawyer offered general consulting. */
  function withoutIt(value: unknown): unknown {
    // The separator in front goes with the words, so "A、B" with B as general consulting becomes
    // "A". A text without such a separator before it stays as it is.
    if (typeof value === 'string') return value.replace(LISTED, '');
    // In a list the whole element is dropped first, and what remains is then searched for texts
    // and nested values.
    if (Array.isArray(value)) return value.filter((item) => item !== GENERAL_CONSULTING).map(withoutIt);
    // Entries are rebuilt in their original order with keys untouched, which matters because the
    // results are compared as text.
    if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withoutIt(item)]));
    return value;
  }

  /** What the store holds beside its lawyers (its maps only index the lawyers and documents). */
  const rest = (sample: SampleStore): unknown => {
    // Lawyers are compared one by one in the test, and a Map turns into an empty object as JSON,
    // so leaving these out loses nothing.
    const { lawyers: _lawyers, lawyerByCaseId: _byCase, lawyerByDirectoryId: _byDirectory, documentById: _documents, ...others } = sample;
    return others;
  };

  it('is drawn apart: without that draw every lawyer and everything else is as it is now, less general consulting', () => {
    // Seed and image base are those of the shared store, so the switch for general consulting is
    // the one difference between the two worlds.
    const without = createSampleData(DEFAULT_SEED, store.imageCdnBase, { generalConsulting: false });
    const offering = store.lawyers.filter((lawyer) => lawyer.seed.categories.includes(GENERAL_CONSULTING));
    // Without enough lawyers offering it, taking it out would change little and the comparison
    // would prove little.
    expect(offering.length).toBeGreaterThan(10);
    expect(offering.some((lawyer) => lawyer.seed.office.place.city.name === '广州市')).toBe(true);
    // Nothing in the world without it reads like it, so taking it out takes out nothing else.
    expect(JSON.stringify(without).match(LISTED)).toBeNull();
    expect(without.lawyers.some((lawyer) => lawyer.seed.categories.includes(GENERAL_CONSULTING))).toBe(false);

    // Lawyers are paired by position, so both worlds must also draw them in the same order. Had
    // the extra draw used up numbers of the common random sequence, the lawyers after it would
    // differ. Collecting the case ids of those that differ keeps a failure short, where whole
    // lawyers would fill pages.
    const changed = store.lawyers.flatMap((lawyer, index) =>
      JSON.stringify(withoutIt(lawyer)) === JSON.stringify(without.lawyers[index]) ? [] : [lawyer.seed.caseId],
    );
    expect(changed).toEqual([]);
    // Categories, offices, search data and the user must match too, again after general consulting
    // is taken out of the full world.
    expect(JSON.stringify(withoutIt(rest(store)))).toBe(JSON.stringify(rest(without)));
    // A second sample world drawn and compared whole: as long as the conversion of every family above.
  }, SLOW_TEST_MS);
});
