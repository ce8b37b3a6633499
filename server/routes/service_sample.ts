/** The sample data behind the core service paths (login, user, vocabularies, uploads, version). */
import { loadConfig } from '../config';
import { createSampleData, DEFAULT_SEED, type SampleStore } from '../sample/sample_data';

let store: SampleStore | null = null;

/** Built on the first call, with the image base the app is built with. */
export function serviceSample(): SampleStore {
  store ??= createSampleData(DEFAULT_SEED, loadConfig().imageCdnBase);
  return store;
}
