import { HiCache } from '@/db/hi_cache';
import { CacheKeys } from '@/db/cache_keys';
import { Types } from '@/generated/json/base/json_type';
import { parseJsonLossless } from '@/generated/json/base/json_value';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { HiNet } from '@/http/code/hi_net';
import { HiNetResponse } from '@/http/code/hi_net_adapter';
import { Request } from '@/http/request/qmvd_base_request';
import { LawyerFastItemEntity } from '@/model/lawyer_fast_item_entity';
import { FakeHttpClient, setHttpClientFactory } from '@/platform/http_client';
import { MemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';

export interface PipelineInput {
  /** Wire rows of `LawyerFastItemEntity`, the first `pageSize` of them one page. */
  readonly rows: ReadonlyArray<Record<string, unknown>>;
  readonly pageSize: number;
  readonly bigRowCount: number;
  readonly runs: number;
  readonly requestsPerRun: number;
  readonly uid: number;
}

/** Milliseconds per run of each figure. */
export interface PipelineTimes {
  /** One request through `HiNet.fire`: URL, encryption, sign, form body, envelope and a page of rows. */
  readonly request: number[];
  /** `JSON.parse` of that request's answer text. */
  readonly requestFloor: number[];
  /** Parts of `request`: the URL with the encrypted block and its sign; the answer text to its rows. */
  readonly requestUrl: number[];
  readonly requestAnswer: number[];
  /** The big answer text to its records: lossless parse and conversion. */
  readonly conversion: number[];
  readonly conversionFloor: number[];
  /** The two halves of `conversion`, to tell where its time goes. */
  readonly losslessParse: number[];
  readonly recordConversion: number[];
}

const LIST_TYPE = Types.list(Types.record(LawyerFastItemEntity));
const WARM_UP_RUNS = 2;

function envelopeText(rows: ReadonlyArray<Record<string, unknown>>): string {
  return JSON.stringify({ code: 200, message: 'success', data: rows });
}

/** `count` rows cycled from the sample, each with an id of its own. */
function manyRows(rows: ReadonlyArray<Record<string, unknown>>, count: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (let index = 0; index < count; index += 1) {
    const row = rows[index % rows.length];
    out.push({ ...row, id: String(1_000_000 + index) });
  }
  return out;
}

function time(action: () => void): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

/**
 * Runs in the browser, on the app's own modules with a fake HTTP client that
 * answers at once, so what is timed is the client's work alone.
 */
export async function runPipelineBench(input: PipelineInput): Promise<PipelineTimes> {
  const pageText = envelopeText(input.rows.slice(0, input.pageSize));
  const bigText = envelopeText(manyRows(input.rows, input.bigRowCount));
  setPreferenceStore(new MemoryPreferenceStore(new Map([[CacheKeys.UID, { type: 'int', value: input.uid }]])));
  HiCache.resetInstance();
  setHttpClientFactory(() => new FakeHttpClient(() => ({ status: 200, body: pageText })));
  // The pipeline's debug lines would time the console, not the client.
  console.debug = () => undefined;
  const net = new HiNet();

  const listRequest = (index: number): Request =>
    new Request('/elk/page/getAreaList')
      .add('province', '广东省')
      .add('city', '广州市')
      .add('page', String((index % 50) + 1))
      .add('size', String(input.pageSize));
  const oneRequest = async (index: number): Promise<void> => {
    const rows = await net.fire(listRequest(index), LIST_TYPE);
    if (rows?.length !== input.pageSize) throw new Error('the pipeline bench got no rows back');
  };
  const perRequest = async (action: (index: number) => unknown): Promise<number> => {
    const start = performance.now();
    for (let index = 0; index < input.requestsPerRun; index += 1) await action(index);
    return (performance.now() - start) / input.requestsPerRun;
  };

  const times: PipelineTimes = {
    request: [],
    requestFloor: [],
    requestUrl: [],
    requestAnswer: [],
    conversion: [],
    conversionFloor: [],
    losslessParse: [],
    recordConversion: [],
  };
  for (let run = 0; run < WARM_UP_RUNS + input.runs; run += 1) {
    const keep = run >= WARM_UP_RUNS;
    const request = await perRequest(oneRequest);
    const requestUrl = await perRequest((index) => listRequest(index).url());
    const requestAnswer = await perRequest(
      () => HiNetResponse.fromJson(parseJsonLossless(pageText) as Record<string, unknown>, LIST_TYPE).data,
    );
    const requestFloor =
      time(() => {
        for (let index = 0; index < input.requestsPerRun; index += 1) JSON.parse(pageText);
      }) / input.requestsPerRun;

    const conversionFloor = time(() => JSON.parse(bigText));
    let records: unknown = null;
    const conversion = time(() => {
      records = HiNetResponse.fromJson(parseJsonLossless(bigText) as Record<string, unknown>, LIST_TYPE).data;
    });
    if (!Array.isArray(records) || records.length !== input.bigRowCount) throw new Error('the conversion lost rows');
    let parsed: unknown = null;
    const losslessParse = time(() => {
      parsed = parseJsonLossless(bigText);
    });
    const recordConversion = time(() => {
      JsonConvert.fromJsonAsT((parsed as Record<string, unknown>).data, LIST_TYPE);
    });
    if (keep) {
      times.request.push(request);
      times.requestFloor.push(requestFloor);
      times.requestUrl.push(requestUrl);
      times.requestAnswer.push(requestAnswer);
      times.conversion.push(conversion);
      times.conversionFloor.push(conversionFloor);
      times.losslessParse.push(losslessParse);
      times.recordConversion.push(recordConversion);
    }
  }
  return times;
}
