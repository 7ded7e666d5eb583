import { Router } from 'express';

/** Where the `local` build's map fetches its tiles: beside the API, readable without sign-in. */
export const MAP_TILE_PATH = '/map-tiles';

// One plain land-coloured pixel; the map stretches it over each 256 px tile.
const PLAIN_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP49P4lAAWhAstl7N0JAAAAAElFTkSuQmCC',
  'base64',
);

/** The same plain tile for every zoom and position: the double holds no map. */
export function mapTileFiles(): Router {
  const tiles = Router();
  tiles.get(`${MAP_TILE_PATH}/:z/:x/:y.png`, (_req, res) => {
    res.type('image/png').set('Cache-Control', 'max-age=86400').send(PLAIN_TILE);
  });
  return tiles;
}
