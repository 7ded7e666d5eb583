import { RouteDeclarations } from '../http/declared-routes';
import { pictureUrlRequests } from './shared';

const OWNER_IDS = ['customerId', 'regionId', 'regionalPartnerId'];
const USER_EDIT = ['name', 'phoneNumber', 'language', 'mobileAlarmNotificationPolicy'];

const ANNOUNCEMENT = {
  fields: ['id', 'type', 'message', 'validFrom', 'validUntil'],
  records: { message: { fields: ['title', 'body', 'icon', 'link'] } },
};

/** Users, roles, pictures, preferences, announcements and the inbox. */
export const USER_ROUTES: RouteDeclarations = {
  'GET /users': {},
  'POST /users': { body: { fields: [...USER_EDIT, 'email', 'role', ...OWNER_IDS] } },
  'GET /users/languages': {},
  'GET /users/termsandconditions': {},
  // Documents of the screens' own making: the backend keeps them as they come.
  'GET /users/user-interface-preferences/': {},
  'PUT /users/user-interface-preferences/': { body: 'any' },
  'GET /users/user-interface-preferences/stations/:id': {},
  'PUT /users/user-interface-preferences/stations/:id': { body: 'any' },
  'POST /users/picture/url': { body: pictureUrlRequests('userId') },
  'GET /users/:id': {},
  'PUT /users/:id': { body: { fields: USER_EDIT } },
  'PUT /users/:id/role': { body: { fields: ['role', ...OWNER_IDS] } },
  'DELETE /users/:id': {},
  'POST /users/:id/picture': {},
  'DELETE /users/:id/picture': {},
  'GET /roles': {},
  'GET /roles/:userId': {},
  'GET /user-notifications': {},
  'GET /user-notifications/active': {},
  'POST /user-notifications': { body: ANNOUNCEMENT },
  'PUT /user-notifications': { body: ANNOUNCEMENT },
  'GET /user-notifications/:id': {},
  'DELETE /user-notifications/:id': {},
  'PATCH /user-notifications/:id': {},
  'POST /user-notifications/:id/icon': {},
  'GET /user-notifications/:id/icon/url': {},
  'GET /notifications': { query: ['includeAcknowledged'] },
  'PUT /notifications/acknowledge': { body: 'texts' },
  'PUT /notifications/acknowledge/clear': {},
};
