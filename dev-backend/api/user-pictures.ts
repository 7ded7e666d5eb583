import express, { Request, Response, Router } from 'express';
import { ApiModule, BackendContext } from '../context';
import { nextNumber } from '../fixtures';
import { uuid } from '../fixtures/stations';
import { sendError } from '../http/paging';
import { parseMultipart } from '../http/multipart';
import { recordOf } from './admin-records';

/** Where the double serves user pictures, as the real file store's time-limited addresses. */
export const USER_PICTURE_PATH = '/user-pictures';
export const USER_PICTURE_LIMIT_BYTES = 2_000_000;

const PNG = '89504e47';
const JPEG = ['ffd8ffe0', 'ffd8ffe1', 'ffd8ffe2', 'ffd8ffe3', 'ffd8ffe8'];

/** The picture's type from its first four bytes, as the backend decides it; none otherwise. */
export function userPictureType(data: Buffer): 'image/png' | 'image/jpeg' | undefined {
  const head = data.subarray(0, 4).toString('hex');
  if (head === PNG) return 'image/png';
  return JPEG.includes(head) ? 'image/jpeg' : undefined;
}

/** What a picture upload reads its body with: above the limit, so the backend's message answers. */
export const PICTURE_UPLOAD_BODY = express.raw({ type: 'multipart/form-data', limit: '3mb' });

/**
 * The picture of an upload's multipart field "file" as the file store keeps it, or undefined
 * once the backend's refusal (no such field, over 2 MB, neither PNG nor JPEG) was answered.
 */
export function uploadedPicture(
  req: Request,
  res: Response,
): { contentType: string; data: Buffer } | undefined {
  const file = parseMultipart(req.body, req.headers['content-type']).find(
    (part) => part.name === 'file',
  );
  if (!file) return void sendError(res, 400, '', 'The multipart field "file" is required');
  if (file.data.length > USER_PICTURE_LIMIT_BYTES)
    return void sendError(res, 400, '', 'The picture is larger than 2 MB');
  const contentType = userPictureType(file.data);
  if (!contentType) return void sendError(res, 400, '', 'Only PNG and JPEG pictures are supported');
  return { contentType, data: Buffer.from(file.data) };
}

const COLOURS = ['#0b6e99', '#7a4fa3', '#2f8f5b', '#b5542b', '#3d5a80', '#a33b5c'];

/** A seeded user's picture: a small drawing in a colour of its own, as a photo stands in for. */
function drawnPicture(fileId: string): Buffer {
  let hash = 0;
  for (const char of fileId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = COLOURS[hash % COLOURS.length];
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
      `<rect width="64" height="64" fill="${colour}"/><circle cx="32" cy="25" r="11" fill="#eef4f7"/>` +
      `<path d="M12 58c3-12 11-17 20-17s17 5 20 17" fill="#eef4f7"/></svg>`,
  );
}

/** The picture-address batch, and the upload and removal of a user's picture. */
export const userPicturesApi: ApiModule = (router, ctx) => {
  router.post('/users/picture/url', (req, res) => {
    const requests: unknown = req.body;
    if (!Array.isArray(requests)) return sendError(res, 400, '', 'A list of pictures is required');
    res.json(
      requests.map((request: { userId?: unknown; pictureFileId?: unknown }) => {
        const pictureFileId = String(request.pictureFileId ?? '');
        return {
          userId: String(request.userId ?? ''),
          pictureFileId,
          url: `${USER_PICTURE_PATH}/${encodeURIComponent(pictureFileId)}`,
        };
      }),
    );
  });

  router.post('/users/:id/picture', PICTURE_UPLOAD_BODY, (req: Request, res: Response) => {
    const user = recordOf(ctx.db.users, req, res, 'User');
    if (!user) return;
    const picture = uploadedPicture(req, res);
    if (!picture) return;
    const iconPictureFileId = uuid('f0000000', nextNumber(ctx.db, 'userPicture'));
    ctx.db.userPictures[iconPictureFileId] = picture;
    user.profilePicture = { iconPictureFileId };
    res.status(201).json({ pictureFileId: iconPictureFileId });
  });

  router.delete('/users/:id/picture', (req, res) => {
    const user = recordOf(ctx.db.users, req, res, 'User');
    if (!user) return;
    if (!user.profilePicture) return sendError(res, 404, '', 'Picture not found');
    delete user.profilePicture;
    res.status(204).end();
  });
};

/**
 * The picture files, readable without sign-in like the file store's addresses: an uploaded
 * file as it came, a seeded user's picture drawn on demand.
 */
export function userPictureFiles(ctx: BackendContext): Router {
  const files = Router();
  files.get(`${USER_PICTURE_PATH}/:fileId`, (req, res) => {
    const fileId = req.params['fileId'];
    const uploaded = Object.hasOwn(ctx.db.userPictures, fileId)
      ? ctx.db.userPictures[fileId]
      : undefined;
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Cache-Control', 'private, max-age=600');
    if (uploaded) return res.type(uploaded.contentType).send(uploaded.data);
    if (!ctx.db.users.some((user) => user.profilePicture?.iconPictureFileId === fileId))
      return res.status(404).end();
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    res.type('image/svg+xml').send(drawnPicture(fileId));
  });
  return files;
}
