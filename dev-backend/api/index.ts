import { ApiModule } from '../context';
import { alarmsApi } from './alarms';
import { analogSensorsApi } from './analog-sensors';
import { analyticsApi } from './analytics';
import { applicationStatusApi } from './application-status';
import { devicesApi } from './devices';
import { documentsApi } from './documents';
import { firmwareApi } from './firmware';
import { deviceTypesApi } from './device-types';
import { deviceTypePicturesApi } from './device-type-pictures';
import { jobsApi } from './jobs';
import { liveDataApi } from './live-data';
import { modemsApi } from './modems';
import { stationsApi } from './stations';
import { signalStrengthApi } from './signal-strength';
import { customersApi } from './customers';
import { metadataApi } from './metadata';
import { rolesApi } from './roles';
import { usersApi } from './users';
import { customerRecordsApi } from './customer-records';
import { regionsApi } from './regions';
import { regionalPartnersApi } from './regional-partners';
import { organisationCreatesApi } from './organisation-creates';
import { userAdminApi } from './user-admin';
import { userPicturesApi } from './user-pictures';
import { callListsApi } from './call-lists';
import { notesApi } from './notes';
import { diagnosticsApi } from './diagnostics';
import { notificationsApi } from './notifications';
import { userNotificationsApi } from './user-notifications';
import { geocodeApi } from './geocode';
import { reportsApi } from './reports';
import { siteUsageApi } from './site-usage';

/** Every resource the double serves; each feature adds its module here. */
export const API_MODULES: readonly ApiModule[] = [
  applicationStatusApi,
  jobsApi,
  alarmsApi,
  signalStrengthApi,
  stationsApi,
  modemsApi,
  analogSensorsApi,
  devicesApi,
  firmwareApi,
  documentsApi,
  liveDataApi,
  usersApi,
  rolesApi,
  metadataApi,
  customersApi,
  customerRecordsApi,
  regionsApi,
  regionalPartnersApi,
  organisationCreatesApi,
  userAdminApi,
  userPicturesApi,
  callListsApi,
  userNotificationsApi,
  notificationsApi,
  notesApi,
  diagnosticsApi,
  deviceTypesApi,
  deviceTypePicturesApi,
  analyticsApi,
  geocodeApi,
  reportsApi,
  siteUsageApi,
];
