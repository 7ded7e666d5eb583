import { Request } from 'express';
import { BodyDeclaration } from '../http/declared-routes';

/** A batch of picture addresses: one record per owner and picture file. */
export const pictureUrlRequests = (owner: string): BodyDeclaration => ({
  fields: [owner, 'pictureFileId'],
  list: true,
});

/** Who asked for a record, as a record's `created` or `updated` part echoes it. */
export const AUTHORSHIP: BodyDeclaration = { fields: ['at', 'authorName', 'authorId'] };

/** A path parameter that names the caller: everyone may read their own record. */
export const ownRecord =
  (param: string) =>
  (req: Request, userId: string): boolean =>
    req.params[param] === userId;
