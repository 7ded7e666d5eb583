import { BodyDeclaration, RouteDeclarations } from '../http/declared-routes';

/** The list reads' filters and paging, in the order the client sends them. */
const ALARM_LIST_QUERY = [
  'from',
  'until',
  'age',
  'searchTerm',
  'states',
  'priorities',
  'acknowledgeStates',
  'ordering',
  'orderBy',
  'page',
  'size',
];

const EXPORT: BodyDeclaration = {
  fields: [
    'alarmState',
    'acknowledgeState',
    'alarmPriorities',
    'from',
    'until',
    'searchTerm',
    'formatType',
    'sortOrder',
  ],
};

/** Alarms across the fleet and of one station, their exports and configuration. */
export const ALARM_ROUTES: RouteDeclarations = {
  'GET /alarms': { query: ALARM_LIST_QUERY },
  'GET /alarms/per-day': { query: ['days'] },
  'POST /alarms/export': { body: EXPORT },
  'PUT /alarms/acknowledge/:id': {},
  'PUT /alarms/reset/:id': {},
  'GET /alarms/:id': {},
  // The plain form asks for one state; the paged form carries the whole list query.
  'GET /stations/:id/alarms': { query: ['state', ...ALARM_LIST_QUERY] },
  'POST /stations/:id/alarms/export': { body: EXPORT },
  'GET /stations/:id/alarms/configuration': {},
  // A cleared priority or delay is sent as null: the backend's default then applies again.
  'PUT /stations/:id/alarms/configuration': {
    body: {
      fields: [
        'deviceId',
        'alarmPriority',
        'alarmTypeName',
        'notificationActivationDelay',
        'activationDelay',
        'deactivationDelay',
      ],
      nullable: [
        'alarmPriority',
        'notificationActivationDelay',
        'activationDelay',
        'deactivationDelay',
      ],
    },
  },
};
