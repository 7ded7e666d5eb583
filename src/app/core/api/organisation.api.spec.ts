/*
 * Checks the customer, region and regional-partner clients together, since they follow the same
 * pattern. A table lists for each operation the call, the method, the address, the body where one
 * matters and the failure text, and one shared checker runs through it. The tests after the table
 * cover what it cannot express: conflict texts, the flag that keeps null fields, the Location
 * header, what a delete delivers, empty answers and the escaping of ids. All of them use the fake
 * backend and snackbar recorder set up anew before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KEEP_NULL_IN_BODY } from '../http/api-client';
import { CustomerApiService } from './customer.api';
import { RegionApiService } from './region.api';
import { RegionalPartnerApiService } from './regional-partner.api';
import {
  RestCase,
  SnackbarRecorder,
  checkRestCase,
  restClientTestBed,
} from './rest-client.testing';

describe('customer, region and regional-partner clients', () => {
  let http: HttpTestingController;
  let snackbar: SnackbarRecorder;
  // These three are functions because the services can be injected only once beforeEach has
  // configured the TestBed.
  const customers = () => TestBed.inject(CustomerApiService);
  const regions = () => TestBed.inject(RegionApiService);
  const partners = () => TestBed.inject(RegionalPartnerApiService);

  // Parentheses turn the braces into a destructuring assignment to the variables above.
  beforeEach(() => ({ http, snackbar } = restClientTestBed()));
  // A request that no expectation matched makes the test fail here.
  afterEach(() => http.verify());

  // The addresses are written out here and not taken from the endpoint constants, so a changed
  // constant makes these tests fail.
  const C = 'api/v1/customers';
  const R = 'api/v1/regions';
  const P = 'api/v1/regional-partners';
  // This record and the partner below each contain a null field, which suits them to the conflict
  // and null-flag tests as well as the table.
  const customer = { name: 'Riverside', accountId: null, regionalPartnerId: 'rp-1' };
  const partner = { name: 'Nordic', orvaneContactEmail: null, regionId: 'r-1' };
  const client = { name: 'SCADA link', description: 'night export' };

  // Each row is a label and a case. The call is wrapped in a function because the table is built
  // while the tests are being collected, before any service can be injected.
  const cases: [string, RestCase][] = [
    [
      'getCustomers',
      {
        call: () => customers().getCustomers(),
        method: 'GET',
        url: C,
        failureText: 'Error when getting customers',
      },
    ],
    [
      'getCustomer',
      {
        call: () => customers().getCustomer('c-1'),
        method: 'GET',
        url: `${C}/c-1`,
        failureText: 'Error when getting the customer',
      },
    ],
    [
      'addCustomer',
      {
        call: () => customers().addCustomer(customer),
        method: 'POST',
        url: C,
        body: customer,
        failureText: 'Error when adding a customer',
      },
    ],
    [
      'updateCustomer',
      {
        // A partial record is enough: the body holds just the name that was passed in.
        call: () => customers().updateCustomer({ name: 'Riverside' }, 'c-1'),
        method: 'PUT',
        url: `${C}/c-1`,
        body: { name: 'Riverside' },
        failureText: 'Error when updating the customer',
      },
    ],
    [
      'deleteCustomer',
      {
        call: () => customers().deleteCustomer('c-1'),
        method: 'DELETE',
        url: `${C}/c-1`,
        failureText: 'Error when deleting the customer',
      },
    ],
    [
      'getCustomerServices',
      {
        // Reading the services fails with the same text as reading the customer itself.
        call: () => customers().getCustomerServices('c-1'),
        method: 'GET',
        url: `${C}/c-1/services`,
        failureText: 'Error when getting the customer',
      },
    ],
    [
      'updateCustomerServices',
      {
        // The client wraps the list: [] goes out as { enabledServices: [] }. An empty list is
        // still sent.
        call: () => customers().updateCustomerServices([], 'c-1'),
        method: 'PUT',
        url: `${C}/c-1/services`,
        body: { enabledServices: [] },
        failureText: 'Error when updating the customer permissions',
      },
    ],
    [
      'getCustomerStations',
      {
        call: () => customers().getCustomerStations('c-1'),
        method: 'GET',
        url: `${C}/c-1/stations`,
        failureText: 'Error when getting the stations associated with this customer',
      },
    ],
    [
      'getCustomerUsers',
      {
        call: () => customers().getCustomerUsers('c-1'),
        method: 'GET',
        url: `${C}/c-1/users`,
        failureText: 'Error when getting the users associated with this customer',
      },
    ],
    [
      'associateRegionalPartner',
      {
        // Both ids stand in the path, customer first, and the failure is reported as a failed
        // customer update.
        call: () => customers().associateRegionalPartner('c-1', 'rp-2'),
        method: 'PUT',
        url: `${C}/c-1/regional-partners/rp-2/associate`,
        failureText: 'Error when updating the customer',
      },
    ],
    [
      'dissociateRegionalPartner',
      {
        // Differs from the association only in the last path segment.
        call: () => customers().dissociateRegionalPartner('c-1', 'rp-2'),
        method: 'PUT',
        url: `${C}/c-1/regional-partners/rp-2/dissociate`,
        failureText: 'Error when updating the customer',
      },
    ],
    [
      'getExternalClients',
      {
        // The path segment is the singular "external-client", for the list as well as for a single
        // entry.
        call: () => customers().getExternalClients('c-1'),
        method: 'GET',
        url: `${C}/c-1/external-client`,
        failureText: 'Error when getting external clients',
      },
    ],
    [
      'addExternalClient',
      {
        call: () => customers().addExternalClient(client, 'c-1'),
        method: 'POST',
        url: `${C}/c-1/external-client`,
        body: client,
        failureText: 'Error when adding an external client',
      },
    ],
    [
      'updateExternalClient',
      {
        // The arguments run record, customer, client. The two ids are both strings, so a swap
        // would show only in the address expected here. The failure text is the customer's, not
        // one about external clients.
        call: () => customers().updateExternalClient(client, 'c-1', 'x-1'),
        method: 'PUT',
        url: `${C}/c-1/external-client/x-1`,
        body: client,
        failureText: 'Error when updating the customer',
      },
    ],
    [
      'deleteExternalClient',
      {
        // Takes the customer id first and the client id second, and unlike the update it has a
        // failure text of its own.
        call: () => customers().deleteExternalClient('c-1', 'x-1'),
        method: 'DELETE',
        url: `${C}/c-1/external-client/x-1`,
        failureText: 'Error when deleting the external client',
      },
    ],
    [
      'getRegions',
      {
        // The list and the single region below have nearly the same text; only the article "the"
        // tells them apart.
        call: () => regions().getRegions(),
        method: 'GET',
        url: R,
        failureText: 'Error when getting region',
      },
    ],
    [
      'getRegion',
      {
        call: () => regions().getRegion('r-1'),
        method: 'GET',
        url: `${R}/r-1`,
        failureText: 'Error when getting the region',
      },
    ],
    [
      'addRegion',
      {
        // Adding takes a record, while the update in the next row takes the bare name.
        call: () => regions().addRegion({ name: 'North' }),
        method: 'POST',
        url: R,
        body: { name: 'North' },
        failureText: 'Error when adding a region',
      },
    ],
    [
      'updateRegion',
      {
        // The name comes first and the id second; the client builds the { name } body from the
        // string.
        call: () => regions().updateRegion('Far North', 'r-1'),
        method: 'PUT',
        url: `${R}/r-1`,
        body: { name: 'Far North' },
        failureText: 'Error when updating the region',
      },
    ],
    [
      'deleteRegion',
      {
        call: () => regions().deleteRegion('r-1'),
        method: 'DELETE',
        url: `${R}/r-1`,
        failureText: 'Error when deleting the region',
      },
    ],
    [
      'getRegionalPartners of a region',
      {
        // The partners of one region, asked through the region client. The label says "of a
        // region" because the partner client has a method of the same name.
        call: () => regions().getRegionalPartners('r-1'),
        method: 'GET',
        url: `${R}/r-1/regional-partners`,
        failureText: 'Error when getting regional partners',
      },
    ],
    [
      'getRegionUsers',
      {
        call: () => regions().getRegionUsers('r-1'),
        method: 'GET',
        url: `${R}/r-1/users`,
        failureText: 'Error when getting users managing a region',
      },
    ],
    [
      'getRegionalPartners',
      {
        // All partners, with the same failure text as the list for one region; only the address
        // differs.
        call: () => partners().getRegionalPartners(),
        method: 'GET',
        url: P,
        failureText: 'Error when getting regional partners',
      },
    ],
    [
      'getRegionalPartner',
      {
        call: () => partners().getRegionalPartner('rp-1'),
        method: 'GET',
        url: `${P}/rp-1`,
        failureText: 'Error when getting the regional partner',
      },
    ],
    [
      'addRegionalPartner',
      {
        call: () => partners().addRegionalPartner(partner),
        method: 'POST',
        url: P,
        body: partner,
        failureText: 'Error when adding a regional partner',
      },
    ],
    [
      'updateRegionalPartner',
      {
        // Only the name is passed, and nothing is filled in for the other fields. This is also the
        // one write whose null fields are flagged to be kept, as a later test shows.
        call: () => partners().updateRegionalPartner({ name: 'N' }, 'rp-1'),
        method: 'PUT',
        url: `${P}/rp-1`,
        body: { name: 'N' },
        failureText: 'Error when updating the regional partner',
      },
    ],
    [
      'deleteRegionalPartner',
      {
        call: () => partners().deleteRegionalPartner('rp-1'),
        method: 'DELETE',
        url: `${P}/rp-1`,
        failureText: 'Error when deleting the regional partner',
      },
    ],
    [
      'getRegionalPartnerUsers',
      {
        // This row and the two after it read lists that hang below one partner, each with a text
        // naming its own list.
        call: () => partners().getRegionalPartnerUsers('rp-1'),
        method: 'GET',
        url: `${P}/rp-1/users`,
        failureText: 'Error when getting users associated with a regional partner',
      },
    ],
    [
      'getRegionalPartnerCustomers',
      {
        call: () => partners().getRegionalPartnerCustomers('rp-1'),
        method: 'GET',
        url: `${P}/rp-1/customers`,
        failureText: 'Error when getting customers associated with a regional partner',
      },
    ],
    [
      'getRegionalPartnerStations',
      {
        call: () => partners().getRegionalPartnerStations('rp-1'),
        method: 'GET',
        url: `${P}/rp-1/stations`,
        failureText: 'Error when getting stations associated with a regional partner',
      },
    ],
  ];

  // Each row becomes a test named after its label, so a failure points straight to the operation.
  // The label is not used in the test body.
  it.each(cases)('%s: path, body and failure text', (_name, rest) => {
    checkRestCase(http, snackbar, rest);
  });

  // A create answered 409 needs a text other than its usual one: for a customer "Name already
  // exists on customer" instead of "Error when adding a customer".
  it.each([
    ['customer', () => customers().addCustomer(customer), C, 'Name already exists on customer'],
    ['region', () => regions().addRegion({ name: 'North' }), R, 'Name already exists on region'],
    [
      'partner',
      () => partners().addRegionalPartner(partner),
      P,
      'Conflict when adding a regional partner',
    ],
  ])(
    'a %s create answered 409 shows the conflict text and passes the status on',
    (_kind, call, url, text) => {
      // Starts at 0, so the check for 409 passes only if the error really reached the subscriber
      // with its status.
      let status = 0;
      call().subscribe({ error: (error) => (status = error.status) });
      http.expectOne(url).flush({}, { status: 409, statusText: 'Conflict' });
      expect(status).toBe(409);
      expect(snackbar.firstFailureText).toBe(text);
    },
  );

  // The last column is the expected flag. It is true for the partner update alone; the customer
  // update next to it expects false although its record has a null field too.
  it.each([
    ['addCustomer', () => customers().addCustomer(customer), C, false],
    ['updateCustomer', () => customers().updateCustomer(customer, 'c-1'), `${C}/c-1`, false],
    ['addRegionalPartner', () => partners().addRegionalPartner(partner), P, false],
    [
      'updateRegionalPartner',
      () => partners().updateRegionalPartner(partner, 'rp-1'),
      `${P}/rp-1`,
      true,
    ],
    [
      'addExternalClient',
      () => customers().addExternalClient(client, 'c-1'),
      `${C}/c-1/external-client`,
      false,
    ],
    ['addRegion', () => regions().addRegion({ name: 'N' }), R, false],
  ])('%s keeps null fields in its body: %s', (_name, call, url, kept) => {
    call().subscribe();
    const request = http.expectOne(url);
    // The flag sits in the request's HttpContext, which is never sent, so it has to be read from
    // there and cannot be seen in the body or headers.
    expect(request.request.context.get(KEEP_NULL_IN_BODY)).toBe(kept);
    request.flush(null);
  });

  it('hands back the created response, so the store can read Location', () => {
    let location: string | null = null;
    customers()
      .addCustomer(customer)
      .subscribe((response) => (location = response.headers.get('Location')));
    // The body is null on purpose: the address of the new customer is found in the header only, so
    // unwrapping the response to its body would lose it.
    http.expectOne(C).flush(null, {
      status: 201,
      statusText: 'Created',
      headers: { Location: `${C}/c-9` },
    });
    expect(location).toBe(`${C}/c-9`);
  });

  // The three deletes look alike but deliver different things, so callers cannot treat their
  // results as interchangeable.
  it('delivers the status text of a region delete and the number of the other deletes', () => {
    const seen: unknown[] = [];
    regions()
      .deleteRegion('r-1')
      .subscribe((text) => seen.push(text));
    customers()
      .deleteCustomer('c-1')
      .subscribe((status) => seen.push(status));
    partners()
      .deleteRegionalPartner('rp-1')
      .subscribe((status) => seen.push(status));
    // The requests are answered in the order of this list, and that order decides the order of the
    // entries in `seen`.
    for (const url of [`${R}/r-1`, `${C}/c-1`, `${P}/rp-1`])
      http.expectOne(url).flush(null, { status: 204, statusText: 'No Content' });
    // The region delete gives the status text, the other two the status number.
    expect(seen).toEqual(['No Content', 204, 204]);
  });

  it('gives null for a region rename answered without a body', () => {
    // A text to start with, so that null at the end proves an answer was delivered.
    let answer: unknown = 'none yet';
    regions()
      .updateRegion('N', 'r-1')
      .subscribe((body) => (answer = body));
    http.expectOne(`${R}/r-1`).flush(null);
    expect(answer).toBeNull();
  });

  it('puts ids into the path as one encoded segment', () => {
    // One id contains a slash and the other tries to step up a level. Escaped, they become c%2F1
    // and ..%2Frp, each still a single segment, so the request stays below the customers address.
    customers().associateRegionalPartner('c/1', '../rp').subscribe();
    http.expectOne(`${C}/c%2F1/regional-partners/..%2Frp/associate`).flush(null);
  });
});
