// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { SAMPLE_PAGES } from '../../../../server/routes/pages';
import { standInConfig } from '../../server/stand_in_fixture';

/**
 * Every case here calls this one app through app.fetch with a Request object, so the host in the
 * URL is only there to make it absolute.
 */
const app = createStandIn(standInConfig(), new Map());

describe('stand-in: the agreement pages', () => {
  // Cases come from the page table itself, path as key and page as value, so a page added to
  // SAMPLE_PAGES is checked without touching this test.
  it.each(Object.entries(SAMPLE_PAGES))('GET %s is plain HTML with its title and no script', async (path, page) => {
    const response = await app.fetch(new Request(`http://127.0.0.1${path}`));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).toContain(`<h1>${page.title}</h1>`);
    expect(html).toContain(page.paragraphs[0]);
    // Lower-cased first, so a tag written as <SCRIPT is caught too.
    expect(html.toLowerCase()).not.toContain('<script');
  });

  it('answers an unknown page with 404', async () => {
    const response = await app.fetch(new Request('http://127.0.0.1/home/home/other.html'));
    expect(response.status).toBe(404);
  });
});
