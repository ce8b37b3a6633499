import { Controller } from '@/kit/controller';

/** Controller of "/lawyer/court_list". */
export class CourtListController extends Controller {}
