/*
 * Checks that the library is loaded once per service and that a tile layer exists only with a
 * configured tile address. Each case gets its service from a test module whose map settings differ
 * in the tile address alone.
 */
import { TestBed } from '@angular/core/testing';
import { MAP_SETTINGS, MapLibraryService } from './map-library.service';

describe('MapLibraryService', () => {
  function service(tileUrl: string): MapLibraryService {
    TestBed.configureTestingModule({
      providers: [
        MapLibraryService,
        {
          provide: MAP_SETTINGS,
          useValue: { key: 'k', tileUrl, tileAttribution: '© tiles', geocodingUrl: '' },
        },
      ],
    });
    return TestBed.inject(MapLibraryService);
  }

  it('loads the map library and the marker clustering once', async () => {
    const maps = service('');
    const first = await maps.load();
    expect(typeof first.leaflet.map).toBe('function');
    expect(new first.Supercluster({ radius: 40 })).toBeTruthy();
    // Identity, not equality: the second call must answer from the promise the service kept.
    expect(await maps.load()).toBe(first);
  });

  it('gives a tile layer with the key only when a tile address is configured', async () => {
    expect(await service('').tileLayer()).toBeNull();
    // The first service is already injected, and the test module accepts no new settings until it
    // is reset.
    TestBed.resetTestingModule();
    const layer = await service('https://t.example/{z}/{x}/{y}.png?key={key}').tileLayer();
    expect(layer?.getAttribution?.()).toBe('© tiles');
  });
});
