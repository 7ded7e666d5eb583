/*
 * Covers the two steps that bring a station picture into a style: choosing an address from the
 * permitted origins, and quoting it for CSS.
 */
import {
  DEFAULT_STATION_IMAGE,
  stationPictureAddress,
  stationPictureStyle,
} from './station-picture-address';

/**
 * Relative addresses resolve against the first origin.
 */
const ORIGINS = ['https://app.example', 'https://pictures.example'];

describe('station picture address', () => {
  // The scheme belongs to the origin, so http fails where https passes. An address starting with
  // two slashes names another host and is not a local path.
  it.each([
    ['https://pictures.example/s1.png?sig=a', 'https://pictures.example/s1.png?sig=a'],
    ['/assets/images/logo.svg', 'https://app.example/assets/images/logo.svg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://elsewhere.example/s1.png', DEFAULT_STATION_IMAGE],
    ['http://pictures.example/s1.png', DEFAULT_STATION_IMAGE],
    ['javascript:alert(1)', DEFAULT_STATION_IMAGE],
    ['data:text/html,<b>x</b>', DEFAULT_STATION_IMAGE],
    ['//elsewhere.example/x.png', DEFAULT_STATION_IMAGE],
    ['', DEFAULT_STATION_IMAGE],
    [null, DEFAULT_STATION_IMAGE],
    [undefined, DEFAULT_STATION_IMAGE],
  ])('draws %j as %j', (given, drawn) => {
    expect(stationPictureAddress(given, ORIGINS)).toBe(drawn);
  });

  it('quotes the address in the style and escapes what could end the quote', () => {
    expect(stationPictureStyle('https://p.example/a.png')).toBe('url("https://p.example/a.png")');
    const style = stationPictureStyle('https://p.example/a.png"); background: red; x:("\\');
    // The space after \22 and \5c ends the CSS escape, so following characters aren't read as part
    // of it.
    expect(style).toBe('url("https://p.example/a.png\\22 ); background: red; x:(\\22 \\5c ")');
  });

  it('keeps a relative address that tries to close the value inside the quotes', () => {
    const address = stationPictureAddress('x.png") , url(https://elsewhere.example/track', ORIGINS);
    expect(address.startsWith('https://app.example/')).toBe(true);
    expect(stationPictureStyle(address)).toMatch(/^url\("[^"]*"\)$/);
  });
});
