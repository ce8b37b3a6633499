/** Judgement documents: tabs, filters, the list and one document's detail. */
import type { ApiRoutes } from '../api';

export const documentRoutes: ApiRoutes = [];
