import { ApiModule } from '../context';
import { nextNumber } from '../fixtures';
import { sendError } from '../http/paging';

const EXTENSIONS: Readonly<Record<string, string>> = { XLSX: 'xlsx', CSV: 'csv' };

/**
 * The invoice report: the backend prepares the file and names its address in `Location`; the
 * file itself is served by the export file store, readable without sign-in.
 */
export const reportsApi: ApiModule = (router, ctx) => {
  router.post('/reports/invoice', (req, res) => {
    const format = String(req.body?.formatType ?? '');
    const extension = Object.hasOwn(EXTENSIONS, format) ? EXTENSIONS[format] : undefined;
    if (!extension) return sendError(res, 400, '', 'formatType must be XLSX or CSV');
    const file = `invoice-report-${nextNumber(ctx.db, 'invoiceReport')}.${extension}`;
    res.setHeader('Location', `${req.protocol}://${req.get('host')}/files/${file}`);
    res.status(200).end();
  });
};
