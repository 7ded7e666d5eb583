/*
 * Checks the two steps that decide whether a picture is drawn: building the list of accepted
 * origins, then testing one address against that list. Most cases call the functions directly with
 * plain strings; one goes through the injector to show that the token joins the page's origin and
 * the setting. The page's origin comes first, because relative addresses are resolved against the
 * first entry.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from './environment.token';
import { EnvironmentSettings } from './environment-settings';
import { PICTURE_ORIGINS, allowedPictureAddress, pictureOrigins } from './picture-origins';

const APP = 'https://app.example';
const STORE = 'https://pictures.example';

describe('picture origins', () => {
  // A host without a scheme does not parse as a URL, so it adds nothing; a path is cut off, but a
  // port stays part of the origin.
  it.each([
    ['', [APP]],
    ['   ', [APP]],
    ['pictures.example', [APP]],
    [STORE, [APP, STORE]],
    [`${STORE}/`, [APP, STORE]],
    ['https://pictures.example:8443/files', [APP, 'https://pictures.example:8443']],
  ])('with the picture origin %j draws from %j', (setting, origins) => {
    expect(pictureOrigins(APP, setting)).toEqual(origins);
  });

  it('reads the setting and the page origin', () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { pictureOrigin: STORE } as EnvironmentSettings },
      ],
    });
    expect(TestBed.inject(PICTURE_ORIGINS)).toEqual([location.origin, STORE]);
  });

  // The `blob:` address reports the application's own origin, so the scheme check is what refuses
  // it. `//elsewhere.example/x.png` takes `https:` from the first origin and then fails on its
  // host.
  it.each<[string | null | undefined, string | null]>([
    [`${STORE}/s1.png?sig=a`, `${STORE}/s1.png?sig=a`],
    [`${APP}/user-pictures/7`, `${APP}/user-pictures/7`],
    ['/assets/icons/devices.svg', `${APP}/assets/icons/devices.svg`],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    // Where the content policy refuses to load from, nothing is drawn.
    ['https://elsewhere.example/a.png', null],
    ['http://pictures.example/a.png', null],
    ['//elsewhere.example/x.png', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['blob:https://app.example/0f3c', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('draws %j as %j', (address, drawn) => {
    expect(allowedPictureAddress(address, [APP, STORE])).toBe(drawn);
  });

  it('takes plain http only from a page that is itself served so', () => {
    const local = ['http://localhost:4300'];
    expect(allowedPictureAddress('http://localhost:4300/p.png', local)).toBe(
      'http://localhost:4300/p.png',
    );
    expect(allowedPictureAddress('http://pictures.example/p.png', local)).toBeNull();
  });
});
