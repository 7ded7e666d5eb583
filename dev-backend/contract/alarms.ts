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
  'GET /alarms': { permission: 'alarms.getall', query: ALARM_LIST_QUERY },
  'GET /alarms/per-day': { permission: 'alarms.getall', query: ['days'] },
  'POST /alarms/export': { permission: 'alarms.export', body: EXPORT },
  'PUT /alarms/acknowledge/:id': { permission: 'alarms.acknowledge' },
  'PUT /alarms/reset/:id': { permission: 'alarms.reset' },
  'GET /alarms/:id': { permission: 'alarms.getall' },
  // The plain form asks for one state; the paged form carries the whole list query.
  'GET /stations/:id/alarms': {
    permission: 'alarms.byStation.getall',
    query: ['state', ...ALARM_LIST_QUERY],
  },
  'POST /stations/:id/alarms/export': { permission: 'alarms.byStation.export', body: EXPORT },
  'GET /stations/:id/alarms/configuration': { permission: 'alarmConfiguration.get' },
  // A cleared priority or delay is sent as null: the backend's default then applies again.
  'PUT /stations/:id/alarms/configuration': {
    permission: 'alarmConfiguration.update',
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
