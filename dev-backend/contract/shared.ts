import { BodyDeclaration } from '../http/declared-routes';

/** The paging, ordering and search names every paged list understands. */
export const LIST_QUERY = ['ordering', 'orderBy', 'page', 'size', 'searchTerm', 'from', 'until'];

/** A batch of picture addresses: one record per owner and picture file. */
export const pictureUrlRequests = (owner: string): BodyDeclaration => ({
  fields: [owner, 'pictureFileId'],
  list: true,
});

/** Who asked for a record, as a record's `created` or `updated` part echoes it. */
export const AUTHORSHIP: BodyDeclaration = { fields: ['at', 'authorName', 'authorId'] };
