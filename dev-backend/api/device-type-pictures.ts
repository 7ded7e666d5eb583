import { Request, Response, Router } from 'express';
import { ApiModule, BackendContext } from '../context';
import { uuid } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { deviceTypeAt } from './device-types';
import { PICTURE_UPLOAD_BODY, uploadedPicture } from './user-pictures';

/** A seeded type's picture is one drawing the application ships. */
export const PICTURE_URL = '/assets/icons/devices.svg';
/** Where the double serves uploaded type pictures, as the file store's time-limited addresses. */
export const DEVICE_TYPE_PICTURE_PATH = '/device-type-pictures';

/** The address of a type's picture: the uploaded file itself, or the seeded drawing. */
export function pictureAddress(ctx: BackendContext, pictureFileId: string): string {
  return Object.hasOwn(ctx.db.deviceTypePictures, pictureFileId)
    ? `${DEVICE_TYPE_PICTURE_PATH}/${encodeURIComponent(pictureFileId)}`
    : PICTURE_URL;
}

/** Time-limited picture addresses of device types, and each type's upload and removal. */
export const deviceTypePicturesApi: ApiModule = (router, ctx) => {
  router.post('/device-types/picture/url', (req, res) => {
    const requests: unknown = req.body;
    if (!Array.isArray(requests)) return sendError(res, 400, '', 'A list of pictures is required');
    res.json(
      requests.map((request: { deviceTypeId?: unknown; pictureFileId?: unknown }) => {
        const pictureFileId = String(request.pictureFileId ?? '');
        return {
          deviceTypeId: String(request.deviceTypeId ?? ''),
          pictureFileId,
          url: pictureAddress(ctx, pictureFileId),
        };
      }),
    );
  });

  for (const [prefix, global] of [
    ['', false],
    ['/global', true],
  ] as const) {
    router.post(
      `/device-types${prefix}/:id/picture`,
      PICTURE_UPLOAD_BODY,
      (req: Request, res: Response) => {
        const type = deviceTypeAt(ctx, req, res, global);
        if (!type) return;
        const picture = uploadedPicture(req, res);
        if (!picture) return;
        const pictureFileId = uuid('d7e0f11e', ++ctx.db.deviceTypeSequence.pictures);
        ctx.db.deviceTypePictures[pictureFileId] = picture;
        type.pictureFileId = pictureFileId;
        res.status(204).end();
      },
    );
    router.delete(`/device-types${prefix}/:id/picture/:pictureFileId`, (req, res) => {
      const type = deviceTypeAt(ctx, req, res, global);
      if (!type) return;
      if (type.pictureFileId !== req.params['pictureFileId'])
        return sendError(res, 404, '', 'Picture not found');
      type.pictureFileId = undefined;
      res.status(204).end();
    });
  }
};

/** The uploaded pictures, readable without sign-in like the file store's addresses. */
export function deviceTypePictureFiles(ctx: BackendContext): Router {
  const files = Router();
  files.get(`${DEVICE_TYPE_PICTURE_PATH}/:fileId`, (req, res) => {
    const fileId = req.params['fileId'];
    if (!Object.hasOwn(ctx.db.deviceTypePictures, fileId)) return res.status(404).end();
    const picture = ctx.db.deviceTypePictures[fileId];
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', 'private, max-age=600');
    res.type(picture.contentType).send(picture.data);
  });
  return files;
}
