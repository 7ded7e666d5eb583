/*
 * Serves the inbox and records, per user, which notices are acknowledged and which are cleared.
 * Both are lists of user ids on the shared notice, so nothing is deleted and other users are
 * unaffected. A notice must be acknowledged before clearing can hide it.
 */
import { ApiModule } from '../context';
import { InboxNoticeRecord } from '../fixtures/notifications';
import { sendError } from '../http/paging';

function inboxEntry(notice: InboxNoticeRecord, userId: string) {
  const { acknowledgeWith, name, items } = notice;
  // Leaves out acknowledgedBy and clearedBy, which hold other users' ids.
  return {
    acknowledgeWith,
    name,
    items,
    previouslyAcknowledged: notice.acknowledgedBy.includes(userId),
  };
}

/** The bell inbox: notices about stations that each user acknowledges. */
export const notificationsApi: ApiModule = (router, ctx) => {
  router.get('/notifications', (req, res) => {
    const userId = String(res.locals['userId']);
    // Only the exact text 'true' counts; a missing value hides acknowledged notices.
    const includeAcknowledged = req.query['includeAcknowledged'] === 'true';
    res.json(
      ctx.db.inboxNotices
        .filter((notice) => !notice.clearedBy.includes(userId))
        .map((notice) => inboxEntry(notice, userId))
        .filter((entry) => includeAcknowledged || !entry.previouslyAcknowledged),
    );
  });

  router.put('/notifications/acknowledge/clear', (_req, res) => {
    const userId = String(res.locals['userId']);
    for (const notice of ctx.db.inboxNotices)
      if (notice.acknowledgedBy.includes(userId) && !notice.clearedBy.includes(userId))
        notice.clearedBy.push(userId);
    res.status(200).end();
  });

  router.put('/notifications/acknowledge', (req, res) => {
    const tokens: unknown = req.body;
    // Checked as a whole before any change: one non-text entry refuses the list, while an empty
    // list passes and changes nothing.
    if (!Array.isArray(tokens) || !tokens.every((token) => typeof token === 'string'))
      return sendError(res, 400, '', 'A list of acknowledge texts is required');
    const userId = String(res.locals['userId']);
    // Unknown texts are ignored, and repeating an acknowledgement adds no second entry.
    for (const notice of ctx.db.inboxNotices)
      if (tokens.includes(notice.acknowledgeWith) && !notice.acknowledgedBy.includes(userId))
        notice.acknowledgedBy.push(userId);
    res.status(200).end();
  });
};
