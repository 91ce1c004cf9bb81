/*
 * Checks that `stripRequestQueries` cuts query and fragment off request addresses and passes other
 * breadcrumbs through.
 */
import { describe, expect, it } from 'vitest';
import { stripRequestQueries } from './web';

describe('request breadcrumbs', () => {
  it.each([
    ['fetch', 'https://h.example/v3/ping/?_v=3&a=secret&l=0', 'https://h.example/v3/ping/'],
    ['xhr', 'https://h.example/v3/event/?a=secret#x', 'https://h.example/v3/event/'],
  ])('drop the query of %s addresses', (category, url, expected) => {
    expect(stripRequestQueries({ category, data: { url, method: 'GET' } })).toEqual({
      category,
      data: { url: expected, method: 'GET' },
    });
  });

  it('leave other breadcrumbs alone', () => {
    const crumb = { category: 'navigation', data: { from: '/a?x=1', to: '/b' } };
    // `toBe` asks for the very same object: a crumb of another category is not even copied, though
    // its `from` holds a query.
    expect(stripRequestQueries(crumb)).toBe(crumb);
  });
});
