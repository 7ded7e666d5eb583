/*
 * Keeps the announcements, each user's dismissals and the uploaded icons, all on `ctx.db`. Creates
 * and updates pass through `fieldsOf`, which checks a complete body, and records are answered
 * through `view`. An icon upload stores the bytes under a new name and notes that name on the
 * record. The icon address route builds a path from it, and the separate router at the end serves
 * the bytes under that path.
 */
import express, { Request, Response, Router } from 'express';
import { ApiModule, BackendContext } from '../context';
import { nextNumber } from '../fixtures';
import {
  ANNOUNCEMENT_ICON_PATH,
  AnnouncementIconFile,
  AnnouncementRecord,
  CUSTOM_ICON_MARKER,
} from '../fixtures/notifications';
import { parseMultipart } from '../http/multipart';
import { sendCreated, sendError } from '../http/paging';

const TITLE_LIMIT = 80;
const BODY_LIMIT = 160;
const ICON_LIMIT_BYTES = 10_000;
const TYPES: readonly string[] = ['INFO', 'WARNING'];
const ICONS: readonly string[] = ['info_custom', 'warning_custom', CUSTOM_ICON_MARKER];
/**
 * The first four of the signature's eight bytes, which is all `iconTypeOf` compares.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const ICON_EXTENSIONS: Record<AnnouncementIconFile['contentType'], string> = {
  'image/png': 'png',
  'image/svg+xml': 'svg',
};

function isActive(announcement: AnnouncementRecord, now: number): boolean {
  // The start belongs to the window and the end does not: with an end of 08:00:00.000 the banner
  // is gone at that very millisecond. An unreadable date parses to NaN, which fails both
  // comparisons and counts as inactive.
  return Date.parse(announcement.validFrom) <= now && now < Date.parse(announcement.validUntil);
}

/** The record as the API shows it: the file behind an uploaded icon stays in the file store. */
function view({ id, type, message, validFrom, validUntil }: AnnouncementRecord) {
  return { id, type, message, validFrom, validUntil };
}

/**
 * Treats a value of another type like a missing one, so a numeric title is refused as if none had
 * been sent.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Brings any readable time into one UTC form: `2030-01-01T09:00:00+01:00` becomes
 * `2030-01-01T08:00:00.000Z`. Missing and unreadable values both give undefined.
 */
function isoTime(value: unknown): string | undefined {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? undefined : new Date(time).toISOString();
}

/** The fields of a create or an update, or the reason they are refused. */
function fieldsOf(body: Record<string, unknown>): Omit<AnnouncementRecord, 'id'> | string {
  // A missing message becomes an empty object, so the checks below report the title instead of the
  // property reads throwing.
  const message = (body['message'] ?? {}) as Record<string, unknown>;
  const type = text(body['type']);
  const title = text(message['title']);
  const messageBody = text(message['body']);
  const icon = text(message['icon']);
  const link = text(message['link']);
  const validFrom = isoTime(body['validFrom']);
  const validUntil = isoTime(body['validUntil']);
  // The first failed check decides the answer. A string result means refusal, so callers must test
  // for it before using the fields.
  if (!type || !TYPES.includes(type)) return 'Type must be INFO or WARNING';
  // `length` counts UTF-16 units, so a character outside the basic plane takes two of the 80.
  if (!title || title.length > TITLE_LIMIT) return `Title is required, at most ${TITLE_LIMIT}`;
  if (!messageBody || messageBody.length > BODY_LIMIT)
    return `Message is required, at most ${BODY_LIMIT}`;
  if (!icon || !ICONS.includes(icon)) return 'Icon unknown';
  if (link !== undefined && !/^https?:\/\//i.test(link)) return 'Link must be an http address';
  if (!validFrom || !validUntil) return 'Validity window is required';
  // Equal times are refused too, as such a window would never be active.
  if (Date.parse(validUntil) <= Date.parse(validFrom)) return 'Valid until must follow valid from';
  return {
    type: type as AnnouncementRecord['type'],
    message: { title, body: messageBody, icon, ...(link === undefined ? {} : { link }) },
    validFrom,
    validUntil,
  };
}

/**
 * Answers 404 itself when nothing matches, so a caller that gets undefined must return without
 * sending anything more.
 */
function announcementOf(ctx: BackendContext, id: unknown, res: Response) {
  const announcement = ctx.db.announcements.find((entry) => entry.id === id);
  if (!announcement) sendError(res, 404, '', 'Notification not found');
  return announcement;
}

/** The icon's kind from its content: a PNG by its signature, an SVG by its declared type. */
function iconTypeOf(data: Buffer, declared: string): AnnouncementIconFile['contentType'] | null {
  // Content beats declaration: a file with these bytes is a PNG even if it was sent as
  // `image/svg+xml`.
  if (data.subarray(0, 4).equals(PNG_SIGNATURE)) return 'image/png';
  // SVG is text without a signature, so both the declared type and an opening `<svg` tag are
  // needed. The tag may stand anywhere, which allows for an XML declaration or comment before it.
  if (declared === 'image/svg+xml' && /<svg[\s>]/.test(data.toString('utf8'))) return declared;
  return null;
}

/** The announcements each user sees as banners until they dismiss them, and their upkeep. */
export const userNotificationsApi: ApiModule = (router, ctx) => {
  router.get('/user-notifications', (_req, res) => {
    res.json(ctx.db.announcements.map(view));
  });

  // Must stay registered ahead of `/user-notifications/:id`, which would otherwise take "active"
  // for an id and answer 404.
  router.get('/user-notifications/active', (_req, res) => {
    const dismissed = ctx.db.dismissedAnnouncements[String(res.locals['userId'])] ?? [];
    // Taken once, so the whole list is judged at the same instant.
    const now = Date.now();
    res.json(
      ctx.db.announcements
        .filter((entry) => isActive(entry, now) && !dismissed.includes(entry.id))
        .map(view),
    );
  });

  router.get('/user-notifications/:id', (req, res) => {
    const announcement = announcementOf(ctx, req.params['id'], res);
    if (announcement) res.json(view(announcement));
  });

  router.post('/user-notifications', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body['id'] !== undefined) return sendError(res, 400, '', 'A new notification has no id');
    const fields = fieldsOf(body);
    if (typeof fields === 'string') return sendError(res, 400, '', fields);
    // A record marked with an uploaded icon has none until its upload follows.
    const announcement: AnnouncementRecord = {
      id: `a-${5 + nextNumber(ctx.db, 'announcement')}`,
      ...fields,
    };
    ctx.db.announcements.push(announcement);
    sendCreated(res, `/api/v1/user-notifications/${announcement.id}`, view(announcement));
  });

  // The id travels in the body: the collection's path names no record.
  router.put('/user-notifications', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const announcement = announcementOf(ctx, body['id'], res);
    if (!announcement) return;
    const fields = fieldsOf(body);
    if (typeof fields === 'string') return sendError(res, 400, '', fields);
    // Overwrites the message as a whole, so a link the update leaves out disappears. The id and
    // `iconFile` survive, because `fieldsOf` returns neither.
    Object.assign(announcement, fields);
    // A named icon replaces the uploaded one for good.
    if (fields.message.icon !== CUSTOM_ICON_MARKER) delete announcement.iconFile;
    res.json(view(announcement));
  });

  router.delete('/user-notifications/:id', (req, res) => {
    const announcement = announcementOf(ctx, req.params['id'], res);
    if (!announcement) return;
    ctx.db.announcements = ctx.db.announcements.filter((entry) => entry !== announcement);
    res.status(204).end();
  });

  router.patch('/user-notifications/:id', (req, res) => {
    const id = req.params['id'];
    // Checked first so that no unknown id enters a user's dismissals.
    if (!ctx.db.announcements.some((entry) => entry.id === id))
      return sendError(res, 404, '', 'Notification not found');
    // The first dismissal creates the user's list in the database, and the push below lands in
    // that same array.
    const dismissed = (ctx.db.dismissedAnnouncements[String(res.locals['userId'])] ??= []);
    // Dismissing twice stores the id once and still answers 200.
    if (!dismissed.includes(id)) dismissed.push(id);
    res.status(200).end();
  });

  // The body limit lies well above ICON_LIMIT_BYTES, so a file of 20,000 bytes reaches the handler
  // and gets its message, not the body parser's error.
  router.post(
    '/user-notifications/:id/icon',
    express.raw({ type: 'multipart/form-data', limit: '1mb' }),
    (req: Request, res: Response) => {
      const announcement = announcementOf(ctx, req.params['id'], res);
      if (!announcement) return;
      const file = parseMultipart(req.body, req.headers['content-type']).find(
        (part) => part.name === 'icon',
      );
      if (!file) return sendError(res, 400, '', 'The multipart field "icon" is required');
      // Measures the file alone, without the multipart framing; exactly 10,000 bytes still pass.
      if (file.data.length > ICON_LIMIT_BYTES)
        return sendError(res, 400, '', `The icon is larger than ${ICON_LIMIT_BYTES} bytes`);
      const contentType = iconTypeOf(file.data, file.contentType);
      if (!contentType) return sendError(res, 400, '', 'Only PNG and SVG icons are supported');
      // Every upload gets a new file name, so no cache serves the icon it replaced.
      const name = `${announcement.id}-${nextNumber(ctx.db, 'announcementIcon')}.${ICON_EXTENSIONS[contentType]}`;
      // `Buffer.from` copies the bytes, so the stored icon does not share memory with the request
      // body.
      ctx.db.announcementIcons[name] = { contentType, data: Buffer.from(file.data) };
      announcement.iconFile = name;
      // Sets the marker along with the file name, so an upload also switches a record that used a
      // named icon until now.
      announcement.message = { ...announcement.message, icon: CUSTOM_ICON_MARKER };
      res.status(201).json(view(announcement));
    },
  );

  // The real backend hands out a time-limited file address; this one is plain.
  router.get('/user-notifications/:id/icon/url', (req, res) => {
    const announcement = ctx.db.announcements.find((entry) => entry.id === req.params['id']);
    // Also the answer for a record that carries the marker but has had no upload yet.
    if (!announcement?.iconFile) return sendError(res, 404, '', 'Icon not found');
    res.json(`${ANNOUNCEMENT_ICON_PATH}/${announcement.iconFile}`);
  });
};

/**
 * The uploaded icon files, readable without sign-in like the real file store's addresses. An
 * SVG opened on its own may run nothing and load nothing, whatever it holds.
 */
export function announcementIconFiles(ctx: BackendContext): Router {
  const files = Router();
  files.get(`${ANNOUNCEMENT_ICON_PATH}/:name`, (req, res) => {
    // The own-property test keeps a name such as `constructor` from finding something inherited
    // from Object.prototype.
    const file = Object.hasOwn(ctx.db.announcementIcons, req.params['name'])
      ? ctx.db.announcementIcons[req.params['name']]
      : undefined;
    if (!file) return res.status(404).end();
    // The style exception lets an SVG's inline styles still apply.
    res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    // Holds the browser to the type sent, so it does not guess another from the bytes.
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.type(file.contentType).send(file.data);
  });
  return files;
}
