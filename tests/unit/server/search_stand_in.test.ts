// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { autocomplete, searchLawyersPage } from '../../../server/routes/search';
import { createSampleData } from '../../../server/sample/sample_data';
import type { WireRow } from '../../../server/sample/wire';

const sample = createSampleData();
const lawyers = sample.lawyers;

/** Every row of the search, page after page until an empty one. */
function allRows(params: Record<string, unknown>): WireRow[] {
  // The loop has no upper bound and stops only at an empty page. With 45 matches it collects 20,
  // 20 and 5 rows and returns on page 4. A search that ignored `page` would keep it running until
  // the test times out.
  const rows: WireRow[] = [];
  for (let page = 1; ; page += 1) {
    const found = searchLawyersPage(lawyers, { ...params, page: String(page), size: '20' });
    if (found.length === 0) return rows;
    expect(found.length).toBeLessThanOrEqual(20);
    rows.push(...found);
  }
}

/**
 * Row ids are text while the map is keyed by number, hence the conversion. The `!` turns an id
 * that belongs to no sample lawyer into a thrown error instead of a quiet mismatch.
 */
const seedOf = (row: WireRow) => sample.lawyerByCaseId.get(Number(row.id))!.seed;

describe('the stand-in\'s lawyer search', () => {
  it('pages the whole list by 20 and answers a page past the end with no rows', () => {
    expect(allRows({})).toHaveLength(lawyers.length);
    // Pages count from 1, so page 2 at size 20 must be the slice from index 20 up to, but not
    // including, 40, in the list's own order.
    expect(searchLawyersPage(lawyers, { page: '2', size: '20' }).map((row) => row.id)).toEqual(
      lawyers.slice(20, 40).map((lawyer) => lawyer.row.id),
    );
  });

  it('a row is the lawyer the profile loads, with the office id beside it', () => {
    const [row] = searchLawyersPage(lawyers, { keys: lawyers[7].seed.name });
    const lawyer = sample.lawyerByCaseId.get(Number(row.id))!;
    expect(row).toMatchObject({ ...lawyer.row, law_office_id: String(lawyer.seed.office.id) });
    // `toBe` compares identity: both maps must lead to the very same lawyer object, whichever of
    // the two ids a row is opened by.
    expect(sample.lawyerByDirectoryId.get(Number(row.lvid))).toBe(lawyer);
  });

  // Each entry holds a title, the query and a predicate that states independently which rows
  // belong. `year` is read in two ways: a code such as `4` concerns the lawyer's own practice
  // years, while `20年以上` concerns the office's age counted to 2024, so an office formed in 2004
  // passes and one from 2005 does not.
  it.each([
    ['a case type', { categroy: '婚姻家庭' }, (row: WireRow) => seedOf(row).categories.includes('婚姻家庭')],
    ['a province', { province: '浙江省' }, (row: WireRow) => seedOf(row).office.place.province.name === '浙江省'],
    ['a city', { province: '广东省', city: '深圳市' }, (row: WireRow) => seedOf(row).office.place.city.name === '深圳市'],
    ['a keyword in the office name', { keys: '广州' }, (row: WireRow) => String(row.office_name).includes('广州') || String(row.categorys).includes('广州') || String(row.name).includes('广州')],
    ['the drawer\'s sex', { sex: '2' }, (row: WireRow) => seedOf(row).sex === '女'],
    ['the drawer\'s practice years', { year: '4' }, (row: WireRow) => seedOf(row).years >= 10],
    ['the office tab\'s founding years', { year: '20年以上' }, (row: WireRow) => 2024 - Number(seedOf(row).office.formed.slice(0, 4)) >= 20],
    ['the office tab\'s trial level', { sort: '再审' }, (row: WireRow) => sample.lawyerByCaseId.get(Number(row.id))!.documents.some((doc) => doc.procedure === '再审')],
  ])('filters by %s, and only by it', (_case, params, holds) => {
    const rows = allRows(params);
    expect(rows.length).toBeGreaterThan(0);
    // These bounds give the next check its value: `every` is true for an empty list, and a filter
    // that let all lawyers through would prove nothing.
    expect(rows.length).toBeLessThan(lawyers.length);
    expect(rows.every(holds)).toBe(true);
    // Counting the matches over the full list catches rows the search wrongly left out, which the
    // check on the found rows cannot see.
    const expected = lawyers.filter((lawyer) => holds(lawyer.row)).length;
    expect(rows).toHaveLength(expected);
  });

  it.each([
    ['"全部" and "不限" restrict nothing', { categroy: '全部', year: '不限', sort: '全部' }],
    ['empty values restrict nothing', { keys: '', categroy: '', categroy_item: '', province: '', city: '' }],
  ])('%s', (_case, params) => {
    expect(allRows(params)).toHaveLength(lawyers.length);
  });

  it('takes "keys" as plain text: a pattern finds nothing, a word that matches no lawyer gives an empty page', () => {
    // Read as a regular expression, `.*` would match every lawyer and `(` would throw, so empty
    // results show that the text is matched literally.
    for (const keys of ['.*', '律.', '(', '查无此人', '\' OR 1=1 --']) {
      expect(searchLawyersPage(lawyers, { keys })).toEqual([]);
    }
  });

  it('suggests up to ten words holding the typed text, none for an empty text', () => {
    // Every string contains the empty string, so without a rule of its own an empty text would
    // suggest everything.
    expect(autocomplete({ name: '' })).toEqual([]);
    const words = autocomplete({ name: '合同' }).map((row) => row.name);
    expect(words).toContain('合同纠纷');
    expect(words.every((word) => String(word).includes('合同'))).toBe(true);
    expect(autocomplete({ name: '律师事务所' })).toHaveLength(10);
    expect(autocomplete({ name: '.' })).toEqual([]);
  });
});
