/*
 * Mounts the placeholder page directly on a route handle and checks that the route's name and
 * parameters appear as plain text.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createRouteHandle } from '@/kit/route_handle';
import { PlaceholderPage } from '@/app/placeholder_page';

describe('PlaceholderPage', () => {
  it('names the route and lists its parameters as key = value text', () => {
    // Inserted as HTML, the markup in `l_name` would become an `i` element inside the list item.
    const route = createRouteHandle('/lawyer/lawyer_info', { l_id: '7', l_name: '<i>张</i>' });
    const wrapper = mount(PlaceholderPage, { props: { route } });
    expect(wrapper.attributes('data-route')).toBe('/lawyer/lawyer_info');
    expect(wrapper.find('h1').text()).toBe('/lawyer/lawyer_info');
    expect(wrapper.findAll('li').map((item) => item.text())).toEqual(['l_id = 7', 'l_name = <i>张</i>']);
    expect(wrapper.find('li i').exists()).toBe(false);
  });
});
