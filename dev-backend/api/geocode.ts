import { ApiModule } from '../context';

/**
 * Canned reverse geocoding for the local map settings: every position on land gets the same
 * sample address; the position 0,0 (and anything unreadable) has none.
 */
export const geocodeApi: ApiModule = (router) => {
  router.get('/_geocode', (req, res) => {
    const [latitude, longitude] = String(req.query['latlng'] ?? '')
      .split(',')
      .map(Number);
    if (!latitude || !longitude) return res.json({ status: 'ZERO_RESULTS', results: [] });
    res.json({
      status: 'OK',
      results: [
        {
          formatted_address: `Pump Street 7, 12345 Rivertown, Sampleland (${latitude.toFixed(4)}, ${longitude.toFixed(4)})`,
          address_components: [
            { long_name: '7', types: ['street_number'] },
            { long_name: 'Pump Street', types: ['route'] },
            { long_name: 'Rivertown', types: ['locality', 'political'] },
            { long_name: 'River County', types: ['administrative_area_level_1', 'political'] },
            { long_name: 'Sampleland', types: ['country', 'political'] },
            { long_name: '12345', types: ['postal_code'] },
          ],
        },
      ],
    });
  });
};
