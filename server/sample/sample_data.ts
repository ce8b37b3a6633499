import type { UploadKeys } from '../upload/upload_token';
import { makeAttestations, type SampleAttestations } from './attestations';
import { makeComments, type SampleComments } from './comments';
import {
  DocumentIds,
  documentCityFilters,
  documentFilters,
  documentTabs,
  makeDocuments,
  type SampleDocument,
} from './documents';
import {
  directoryProfile,
  lawyerCourtCounts,
  lawyerCredentials,
  lawyerListRow,
  lawyerRankings,
  lawyerStatistics,
  officeProfileLawyer,
  officeTeamCard,
  type UrlOf,
} from './lawyer_rows';
import { makeLawyerSeeds, withGeneralConsulting, type LawyerSeed } from './lawyer_seed';
import { makeOfficeSeeds, officeAddress, type OfficeSeed } from './offices';
import { NameSource } from './people';
import { areaRows, samplePlaces } from './places';
import { SampleRandom } from './random';
import { categoryRows, makeSearch, type SampleSearch } from './search';
import { makeUser, type SampleUser } from './users';
import { CATEGORIES } from './vocabulary';
import type { WireRow } from './wire';

/**
 * The stand-in's sample data: deterministic for a seed, rebuilt at every start
 * (nothing is stored). Every wire row holds exactly the keys of the record the
 * app decodes it into; image fields hold object keys, except the lawyer photos
 * and office logos that the app expects as full URLs.
 */

export const DEFAULT_SEED = 20240615;
export const LAWYER_COUNT = 400;
export const OFFICE_COUNT = 80;
/** The home tab's city before the user picks one. */
const ATTESTATION_CITY = '广州市';

export interface SampleLawyer {
  seed: LawyerSeed;
  /** `LawyerFastItemEntity`. */
  row: WireRow;
  /** `OfficeLawyerEntity`. */
  teamCard: WireRow;
  /** `LawyerQmvdInfoEntity` ("/esapi/getLawyer"). */
  statistics: WireRow;
  /** `LawyerPqtInfoEntity` ("/api/v1/lawyer/getInfo"). */
  profile: WireRow;
  /** `LawyerRankEntity` list ("/esapi/getRank", "/esapi/getRankInfo"). */
  ranks: WireRow[];
  /** `LawyerCountEntity` list ("/esapi/getCount"). */
  courtCounts: WireRow[];
  /** `LawyerAuthEntity` list ("/api/v2/Lawyer/authShow"). */
  credentials: WireRow[];
  comments: SampleComments;
  documents: SampleDocument[];
  /** `DocTabsFilterEntity` list ("/elk/document_info/tabs"). */
  documentTabs: WireRow[];
  /** `DocumentFilterEntity` list ("/elk/document_info/docFilter"). */
  documentFilters: WireRow[];
  /** Province name to its `DocCityFilterEntity` list ("/elk/document_info/docCityFilter"). */
  documentCityFilters: Record<string, WireRow[]>;
}

export interface SampleOffice {
  seed: OfficeSeed;
  /** `OfficeInfoEntity` ("/elk/office/get"). */
  info: WireRow;
  /** Case ids of the office's lawyers, in team order. */
  lawyerIds: number[];
}

export interface SampleStore {
  readonly seed: number;
  readonly imageCdnBase: string;
  /** `SearchKeyAddressEntity` list ("/api/v2/Search/getSearchArea"). */
  areas: WireRow[];
  /** The rows of "/api/v1/category/gets" (`FastCategoryEntity` and `CassTypeEntity`). */
  categories: WireRow[];
  search: SampleSearch;
  offices: SampleOffice[];
  lawyers: SampleLawyer[];
  /** Lawyers by `CaseLawyerId` and by `DirectoryLawyerId`. */
  lawyerByCaseId: Map<number, SampleLawyer>;
  lawyerByDirectoryId: Map<number, SampleLawyer>;
  /** Documents by id: their lawyer and the document. */
  documentById: Map<number, SampleDocument>;
  user: SampleUser;
  /** The storage account the upload tokens ("/api/v2/QiNiu/get") are signed with, one token per uid. */
  uploadKeys: UploadKeys;
  /** `AppVersionEntity` ("/api/v1/version/get"). */
  version: WireRow;
  /** The certification records in each status, each about one of `attestationLawyers`. */
  attestations: SampleAttestations;
  /**
   * The lawyers the sample applications are about, one per status (-1, 0, 1,
   * 2): the first four rows of the home tab's default city.
   */
  attestationLawyers: LawyerSeed[];
}

function officeInfo(office: OfficeSeed, lawyers: SampleLawyer[], url: UrlOf, createTime: string): WireRow {
  const categoryCounts = new Map<string, number>();
  const placeCounts = new Map<string, number>();
  for (const lawyer of lawyers) {
    for (const doc of lawyer.documents) {
      categoryCounts.set(doc.category, (categoryCounts.get(doc.category) ?? 0) + 1);
      placeCounts.set(doc.city, (placeCounts.get(doc.city) ?? 0) + 1);
    }
  }
  const byCount = (counts: Map<string, number>) => [...counts].sort((a, b) => b[1] - a[1]);
  const { province, city } = office.place;
  return {
    id: office.id,
    name: office.name,
    type: 1,
    code: `31${String(province.adcode).slice(0, 4)}00MD${String(office.id).padStart(7, '0')}X`,
    address: officeAddress(office),
    formed: office.formed,
    number: lawyers.length,
    area_name: province.municipality ? province.name : `${province.name}${city.name}`,
    tel: office.tel,
    province: province.name,
    city: city.name,
    county: office.district.endsWith('区') ? office.district : '',
    status: 1,
    category_sum: categoryCounts.size,
    office_icon: url(office.iconKey),
    fax: office.tel,
    email: `contact${office.id}@example.com`,
    web_url: '',
    create_time: createTime,
    update_time: createTime,
    delete_time: 0,
    director: office.director,
    descs: office.descs,
    category_list: byCount(categoryCounts).map(([name, count]) => ({ name, count })),
    lawyer_list: lawyers.slice(0, 6).map((lawyer) => officeProfileLawyer(lawyer.seed, url, createTime)),
    city_list: byCount(placeCounts)
      .slice(0, 8)
      .map(([name, quantity]) => ({ name, quantity })),
  };
}

export interface SampleOptions {
  /** Whether some lawyers offer general consulting (they do unless this is false: the world without that draw). */
  generalConsulting?: boolean;
}

/** Builds the whole store from `seed`; the same seed always gives the same data. */
export function createSampleData(
  seed: number = DEFAULT_SEED,
  imageCdnBase = 'http://127.0.0.1:8787/cdn/',
  { generalConsulting = true }: SampleOptions = {},
): SampleStore {
  const random = new SampleRandom(seed);
  const names = new NameSource(random);
  const url: UrlOf = (key) => (key === '' ? '' : `${imageCdnBase}${key}`);
  const places = samplePlaces();
  const officeSeeds = makeOfficeSeeds(random, places, OFFICE_COUNT, () => names.person());
  const drawn = makeLawyerSeeds(random, officeSeeds, LAWYER_COUNT, names);
  const lawyerSeeds = generalConsulting ? withGeneralConsulting(seed, drawn) : drawn;
  const ids = new DocumentIds();

  let commentId = 1;
  const lawyers = lawyerSeeds.map((lawyerSeed): SampleLawyer => {
    const documents = makeDocuments(random, ids, lawyerSeed, lawyerSeeds);
    const comments = makeComments(random, lawyerSeed, commentId);
    commentId += comments.list.length;
    const createTime = random.dateTime(2019, 2023);
    return {
      seed: lawyerSeed,
      row: lawyerListRow(lawyerSeed, url, random.int(0, 500)),
      teamCard: officeTeamCard(lawyerSeed, url, createTime, documents),
      statistics: lawyerStatistics(lawyerSeed, url, documents),
      profile: directoryProfile(random, lawyerSeed),
      ranks: lawyerRankings(random, lawyerSeed, documents),
      courtCounts: lawyerCourtCounts(documents),
      credentials: lawyerCredentials(lawyerSeed),
      comments,
      documents,
      documentTabs: documentTabs(documents),
      documentFilters: documentFilters(documents, CATEGORIES),
      documentCityFilters: documentCityFilters(documents),
    };
  });

  const offices = officeSeeds.map((office): SampleOffice => {
    const team = lawyers.filter((lawyer) => lawyer.seed.office === office);
    return { seed: office, info: officeInfo(office, team, url, random.dateTime(2018, 2023)), lawyerIds: team.map((l) => l.seed.caseId) };
  });

  const attestationLawyers = lawyerSeeds.filter((lawyer) => lawyer.office.place.city.name === ATTESTATION_CITY).slice(0, 4);
  const deadline = Math.floor(Date.UTC(2099, 0, 1) / 1000);
  return {
    seed,
    imageCdnBase,
    areas: areaRows(),
    categories: categoryRows(),
    search: makeSearch(random, lawyerSeeds, officeSeeds),
    offices,
    lawyers,
    lawyerByCaseId: new Map(lawyers.map((lawyer) => [lawyer.seed.caseId, lawyer])),
    lawyerByDirectoryId: new Map(lawyers.map((lawyer) => [lawyer.seed.directoryId, lawyer])),
    documentById: new Map(lawyers.flatMap((lawyer) => lawyer.documents.map((doc) => [doc.id, doc] as const))),
    user: makeUser(random, lawyerSeeds, url),
    uploadKeys: { accessKey: 'sample-access-key', secretKey: `sample-secret-${random.digits(12)}`, bucket: 'sample-bucket', deadline },
    version: {
      is_new: 0,
      version: '1.0.0',
      versionCode: 1,
      apk_url: `${imageCdnBase.replace(/cdn\/$/, '')}download/app-release.apk`,
      update_log: '1. 优化律师搜索体验\n2. 修复已知问题',
      size: '25.6M',
      md5: 'd41d8cd98f00b204e9800998ecf8427e',
      constraint: 0,
      update_time: Math.floor(Date.UTC(2024, 5, 1) / 1000),
      channel_id: 8,
      sub_code: 0,
    },
    attestations: makeAttestations(random, attestationLawyers),
    attestationLawyers,
  };
}
