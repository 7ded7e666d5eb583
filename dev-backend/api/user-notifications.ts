import { Router } from 'express';
import { ApiModule } from '../context';
import { ANNOUNCEMENT_ICON_PATH, AnnouncementRecord } from '../fixtures/notifications';
import { sendError } from '../http/paging';

function isActive(announcement: AnnouncementRecord, now: number): boolean {
  return Date.parse(announcement.validFrom) <= now && now < Date.parse(announcement.validUntil);
}

/** The announcements each user sees as banners until they dismiss them. */
export const userNotificationsApi: ApiModule = (router, ctx) => {
  router.get('/user-notifications/active', (_req, res) => {
    const dismissed = ctx.db.dismissedAnnouncements[String(res.locals['userId'])] ?? [];
    const now = Date.now();
    res.json(
      ctx.db.announcements
        .filter((entry) => isActive(entry, now) && !dismissed.includes(entry.id))
        .map(({ id, type, message, validFrom, validUntil }) => ({
          id,
          type,
          message,
          validFrom,
          validUntil,
        })),
    );
  });

  router.patch('/user-notifications/:id', (req, res) => {
    const id = req.params['id'];
    if (!ctx.db.announcements.some((entry) => entry.id === id))
      return sendError(res, 404, '', 'Notification not found');
    const dismissed = (ctx.db.dismissedAnnouncements[String(res.locals['userId'])] ??= []);
    if (!dismissed.includes(id)) dismissed.push(id);
    res.status(200).end();
  });

  // The real backend hands out a time-limited file address; this one is plain.
  router.get('/user-notifications/:id/icon/url', (req, res) => {
    const announcement = ctx.db.announcements.find((entry) => entry.id === req.params['id']);
    if (!announcement?.iconFile) return sendError(res, 404, '', 'Icon not found');
    res.json(`${ANNOUNCEMENT_ICON_PATH}/${announcement.iconFile}`);
  });
};

const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">' +
  '<rect x="4" y="8" width="22" height="32" rx="3" fill="#00afc7"/>' +
  '<circle cx="32" cy="14" r="9" fill="#005a76"/></svg>';

/** The uploaded icon files, readable without sign-in like the real file store's addresses. */
export function announcementIconFiles(): Router {
  const files = Router();
  files.get(`${ANNOUNCEMENT_ICON_PATH}/a-3.svg`, (_req, res) => {
    res.type('image/svg+xml').send(ICON_SVG);
  });
  return files;
}
