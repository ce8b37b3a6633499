/**
 * The component gallery of the browser tests: every section module under
 * `sections/` (a `title` and a default component) mounted one under the
 * other, each in a `[data-testid="gallery-<file name>"]` box that the tests
 * screenshot. `?section=<file name>` mounts that section alone.
 */
import '@/app/vant_styles';
import '@/app/app.css';
import { createApp, defineComponent, h, type Component } from 'vue';
import { themeProperties } from '@/app/app_theme';
import { viewport } from '@/platform/viewport';
import { ScreenScale } from '@/util/screen_scale';

interface GallerySection {
  readonly title: string;
  readonly default: Component;
}

const modules = import.meta.glob<GallerySection>('./sections/*.tsx', { eager: true });

const sections = Object.entries(modules)
  .map(([path, module]) => ({ name: path.replace(/^.*\/(.+)\.tsx$/, '$1'), module }))
  .sort((a, b) => a.name.localeCompare(b.name));

const only = new URLSearchParams(window.location.search).get('section');
const shown = only === null ? sections : sections.filter((section) => section.name === only);

const sectionStyle = { paddingBottom: '16px', borderBottom: '8px solid #F5F6F7' };
const titleStyle = { margin: 0, padding: '8px 12px', fontSize: '13px', fontWeight: 600, color: '#999999', background: '#F5F6F7' };

const Gallery = defineComponent({
  name: 'Gallery',
  setup() {
    viewport().setRootProperties(themeProperties());
    ScreenScale.init();
    return () =>
      h(
        'main',
        { style: { background: '#FFFFFF' } },
        shown.map(({ name, module }) =>
          h('section', { key: name, 'data-testid': `gallery-${name}`, style: sectionStyle }, [
            h('h2', { style: titleStyle }, module.title),
            h(module.default),
          ]),
        ),
      );
  },
});

createApp(Gallery).mount('#gallery');
