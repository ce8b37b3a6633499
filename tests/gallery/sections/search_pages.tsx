import { defineComponent } from 'vue';
import { NavigatorHost } from '@/kit';
import { AppPages } from '@/app/routes/app_pages';

export const title = '搜索页';

/** The search pages that no screen of the app opens; `?section=search_pages&route=<name>` picks one. */
const ROUTES = new Set(['/search', '/search/search-office', '/search/all_type']);

/**
 * One of those pages on a phone-sized screen of the app's own route table,
 * so a browser reaches it by its address. Mount it alone: it drives the one
 * navigation stack.
 */
export default defineComponent({
  name: 'SearchPagesSection',
  setup() {
    const asked = new URLSearchParams(window.location.search).get('route') ?? '';
    const route = ROUTES.has(asked) ? asked : '/search';
    return () => (
      <div data-testid="search-pages-screen" style={{ position: 'relative', width: '375px', height: '812px', overflow: 'hidden' }}>
        <NavigatorHost routes={AppPages.routes} initialRoute={route} />
      </div>
    );
  },
});
