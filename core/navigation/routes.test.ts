/*
 * Checks the route table against itself and against the files in the routes folder, then checks
 * the addresses `routeHref` builds from it.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROUTE_PARAMETERS, ROUTES, routeHref } from './routes';

/**
 * Read while the test file loads, so an unreadable folder fails the whole file.
 */
const ROUTE_FILES = readdirSync(path.join(__dirname, '..', '..', 'routes'))
  .map((file) => file.replace(/\.tsx?$/, ''))
  // The layout and the router's own pages (unknown addresses, the route list) are no screens.
  .filter((name) => !/^[_+]/.test(name));

describe('the route table', () => {
  it('holds 43 distinct screen paths, each with its parameter list', () => {
    const paths = Object.values(ROUTES);
    // A new screen changes this count; the Set below catches two names that share one path.
    expect(paths).toHaveLength(43);
    expect(new Set(paths).size).toBe(43);
    expect(Object.keys(ROUTE_PARAMETERS).sort()).toEqual([...paths].sort());
  });

  it('knows the path of every route file', () => {
    // The check runs one way: a path in the table without a route file passes.
    const known: string[] = Object.values(ROUTES);
    for (const name of ROUTE_FILES) {
      expect(known).toContain(name === 'index' ? '/' : `/${name}`);
    }
  });

  it.each([
    ['no parameters', undefined, '/tarvelo-home'],
    ['only absent values', { nickname: undefined, tab: null }, '/tarvelo-home'],
    [
      'given values, empty texts included, the absent ones left out',
      { name: 'Mira', email: '', tab: undefined },
      { pathname: '/tarvelo-home', params: { name: 'Mira', email: '' } },
    ],
  ])('builds the address with %s', (_case, params, expected) => {
    expect(routeHref(ROUTES.tarveloHome, params)).toEqual(expected);
  });
});
