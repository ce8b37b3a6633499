/**
 * The answers the screen floors draw from: the envelopes the app received in
 * the bench's untimed first run, picked by path and by the caller's
 * parameters (which travel in the query beside the encrypted block).
 */
import type { AnswerTable } from '../../browser/answers';

/** Answer texts (whole envelopes) as the service sent them, by what they hold. */
export interface ScreenAnswers {
  /** The home tab's first page: the rows the profile is opened from. */
  readonly homeRows: string;
  /** Whether the user follows the lawyer of the profile and of its document list. */
  readonly follow: string;
  readonly profile: {
    readonly stats: string;
    readonly directory: string;
    /** Absent when the profile has no credential images to ask for. */
    readonly authImages: string | null;
    readonly rankings: string;
    readonly comments: string;
  };
  readonly documents: {
    readonly tabs: string;
    /** The list of each tab asked for, by the tab's position. */
    readonly byTab: Readonly<Record<string, string>>;
  };
  readonly search: {
    /** The keyword and preset case type of the results opened from a home category: both its name. */
    readonly keyword: string;
    readonly caseName: string;
    /** The home tab's area, which the results start from. */
    readonly province: string;
    readonly city: string;
    readonly caseTypes: string;
    readonly areas: string;
    /** The first page of rows of each case type asked for, by the type's name. */
    readonly byType: Readonly<Record<string, string>>;
  };
}

interface RecordedCall {
  readonly path: string;
  readonly params: URLSearchParams;
  readonly text: string;
}

function recordedCalls(table: AnswerTable): RecordedCall[] {
  return Object.entries(table).map(([key, text]) => {
    const url = new URL(key, 'http://recorded.invalid');
    return { path: url.pathname, params: url.searchParams, text };
  });
}

function callsTo(calls: readonly RecordedCall[], path: string, match: (params: URLSearchParams) => boolean = () => true): RecordedCall[] {
  return calls.filter((call) => call.path === path && match(call.params));
}

function oneCall(calls: readonly RecordedCall[], path: string, match?: (params: URLSearchParams) => boolean): RecordedCall {
  const found = callsTo(calls, path, match)[0];
  if (!found) throw new Error(`the first run recorded no answer of ${path}`);
  return found;
}

function byParam(calls: readonly RecordedCall[], param: string): Record<string, string> {
  return Object.fromEntries(calls.map((call) => [call.params.get(param) ?? '', call.text]));
}

const firstPage = (params: URLSearchParams): boolean => params.get('page') === '1';

/** The answers each floor needs, out of everything the first run recorded. */
export function pickScreenAnswers(table: AnswerTable): ScreenAnswers {
  const calls = recordedCalls(table);
  const home = oneCall(calls, '/elk/page/getAreaList', firstPage);
  const stats = oneCall(calls, '/esapi/getLawyer');
  const auth = callsTo(calls, '/api/v2/Lawyer/authShow')[0];
  const documentLists = callsTo(calls, '/elk/document_info/docList');
  const results = callsTo(calls, '/elk/search/getLawyers', firstPage);
  const keyword = results[0]?.params.get('keys') ?? '';
  return {
    homeRows: home.text,
    follow: oneCall(calls, '/elk/user/getFollow').text,
    profile: {
      stats: stats.text,
      directory: oneCall(calls, '/api/v1/lawyer/getInfo').text,
      authImages: auth ? auth.text : null,
      rankings: oneCall(calls, '/esapi/getRank').text,
      comments: oneCall(calls, '/api/v2/comment/gets').text,
    },
    documents: {
      tabs: oneCall(calls, '/elk/document_info/tabs').text,
      byTab: byParam(documentLists, 'type'),
    },
    search: {
      keyword,
      caseName: keyword,
      province: home.params.get('province') ?? '',
      city: home.params.get('city') ?? '',
      caseTypes: oneCall(calls, '/api/v2/Search/getSearchCategory').text,
      areas: oneCall(calls, '/api/v2/Search/getSearchArea').text,
      byType: byParam(results, 'categroy'),
    },
  };
}
