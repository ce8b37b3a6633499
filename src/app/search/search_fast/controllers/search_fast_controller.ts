import { Controller } from '@/kit/controller';

/** Controller of "/search/search_fast". */
export class SearchFastController extends Controller {}
