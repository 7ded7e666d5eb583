/*
 * Lists the roles in a shortened form and answers what the role of one user grants. The second
 * route goes from the user id to the user and then to the role by its abbreviation, before the
 * permission helpers are asked.
 */
import { ApiModule } from '../context';
import { sendError } from '../http/paging';
import { permissionsOf, roleExceptionsOf } from '../permissions';

export const rolesApi: ApiModule = (router, ctx) => {
  router.get('/roles', (_req, res) => {
    res.json(
      ctx.db.roles.map(({ abbreviation, displayName, customerAssociation }) => ({
        abbreviation,
        displayName,
        customerAssociation,
      })),
    );
  });

  // The role resource is keyed by user: what that user's role grants, with test overrides.
  router.get('/roles/:userId', (req, res) => {
    const user = ctx.db.users.find((entry) => entry.id === req.params['userId']);
    const role = ctx.db.roles.find((entry) => entry.abbreviation === user?.role);
    // A user whose role is not among the known ones gets the same 404 as an unknown user.
    if (!user || !role) return sendError(res, 404, '', 'User not found');
    res.json({
      permissionNames: permissionsOf(ctx, user.id),
      exceptions: roleExceptionsOf(ctx, user.id),
    });
  });
};
