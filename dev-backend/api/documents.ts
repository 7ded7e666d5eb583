import { ApiModule } from '../context';
import { DocumentRecord, documentsFixture } from '../fixtures/documents';
import { sendError } from '../http/paging';

// The library never changes: the client only searches and downloads.
const DOCUMENTS = documentsFixture();
const ALL_TYPES = '*';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A name as a header's `filename*` value (RFC 5987) and as a plain-text fallback. */
function contentDisposition(filename: string): string {
  const fallback = filename.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  const encoded = encodeURIComponent(filename).replace(
    /['()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}

/** A hit as the search answers it: without the filing fields the search is keyed by. */
const hit = ({
  brand: _brand,
  salesCode: _salesCode,
  obsolete: _obsolete,
  ...document
}: DocumentRecord) => document;

/** The maker's document search (by brand, sales code, language and type) and its files. */
export const documentsApi: ApiModule = (router) => {
  router.get('/documents/search', (req, res) => {
    const brand = text(req.query['brandName']);
    const salesCode = text(req.query['salesCode']);
    const language = text(req.query['language']);
    const documentType = text(req.query['documentType']) ?? ALL_TYPES;
    if (!brand || !salesCode || !language)
      return sendError(res, 400, '', 'brandName, salesCode and language are required');
    const obsolete = req.query['searchObsoleteDocs'] === 'true';
    res.json({
      documents: DOCUMENTS.filter(
        (document) =>
          document.brand === brand &&
          document.salesCode === salesCode &&
          document.language === language &&
          (documentType === ALL_TYPES || document.documentType === documentType) &&
          (obsolete || !document.obsolete),
      ).map(hit),
    });
  });

  router.get('/documents/:id', (req, res) => {
    const document = DOCUMENTS.find((candidate) => candidate.id === req.params['id']);
    if (!document) return sendError(res, 404, '', 'Document not found');
    res.setHeader('Content-Disposition', contentDisposition(document.filename));
    res.type('application/pdf').send(Buffer.from(`%PDF-1.4\n%${document.id}\n`));
  });
};
