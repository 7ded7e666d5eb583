import { ApiModule } from '../context';
import { alarmsApi } from './alarms';
import { analyticsApi } from './analytics';
import { applicationStatusApi } from './application-status';
import { devicesApi } from './devices';
import { jobsApi } from './jobs';
import { liveDataApi } from './live-data';
import { modemsApi } from './modems';
import { stationsApi } from './stations';
import { customersApi } from './customers';
import { metadataApi } from './metadata';
import { rolesApi } from './roles';
import { usersApi } from './users';

/** Every resource the double serves; each feature adds its module here. */
export const API_MODULES: readonly ApiModule[] = [
  applicationStatusApi,
  jobsApi,
  alarmsApi,
  stationsApi,
  modemsApi,
  devicesApi,
  liveDataApi,
  usersApi,
  rolesApi,
  metadataApi,
  customersApi,
  analyticsApi,
];
