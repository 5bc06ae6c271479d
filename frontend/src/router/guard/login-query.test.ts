/*
 * Checks the route guard's path helpers: the query that leads back after sign-in, and whether a
 * path belongs to the route table.
 */
import { describe, expect, it } from 'vitest';
import type { RouteLocationNormalized } from 'vue-router';
import { getRouteQueryOfLoginRoute, isPathOfRouteTable } from './route';

/**
 * The tested function reads only these two fields of a route, hence the cast.
 */
function target(fullPath: string, name: string | null = null) {
  return { fullPath, name } as unknown as RouteLocationNormalized;
}

describe('getRouteQueryOfLoginRoute', () => {
  it.each([
    ['/bid-check-record', null, { redirect: '/bid-check-record' }],
    ['/home', null, {}],
    ['/home?tab=2&x=y', null, { redirect: '/?tab=2&x=y' }],
    ['/login/pwd-login?redirect=/x', 'login', {}],
    ['/nowhere?a=1', null, { redirect: '/nowhere?a=1' }]
  ])('for %s gives %j', (fullPath, name, query) => {
    expect(getRouteQueryOfLoginRoute(target(fullPath, name), 'home')).toEqual(query);
  });
});

// A route with a parameter matches its bare prefix or the prefix plus a slash, so
// "/bid-generationx/create" fails; other routes must match exactly, so "/homepage" fails too.
describe('isPathOfRouteTable', () => {
  it.each([
    ['/home', true],
    ['/bid-check-record', true],
    ['/bid-generation/create', true],
    ['/bid-generation', true],
    ['/cost-manage/order-manage', true],
    ['/nowhere', false],
    ['/no/such/page', false],
    ['/homepage', false],
    ['/bid-generationx/create', false]
  ])('%s: %s', (path, expected) => {
    expect(isPathOfRouteTable(path)).toBe(expected);
  });
});
