/*
 * Checks the paths, their order and the list's route data for an area with no further page, with a
 * record page, and with both.
 */
import { Type } from '@angular/core';
import { organisationRoutes } from './organisation-routes';

class Page {}
const page = () => Promise.resolve(Page as Type<unknown>);

describe('organisationRoutes', () => {
  it.each([
    [{}, [''], { addPage: false, recordPage: false }],
    [{ record: page }, ['', ':id'], { addPage: false, recordPage: true }],
    [{ add: page, record: page }, ['', 'add', ':id'], { addPage: true, recordPage: true }],
  ])('with %j holds the paths %j and tells the list %j', (pages, paths, data) => {
    // One loader stands for each page, since none is run.
    const routes = organisationRoutes(page, pages);
    expect(routes.map((route) => route.path)).toEqual(paths);
    expect(routes[0].data).toEqual(data);
  });
});
