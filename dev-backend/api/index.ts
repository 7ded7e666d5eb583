import { ApiModule } from '../context';
import { alarmsApi } from './alarms';
import { applicationStatusApi } from './application-status';

/** Every resource the double serves; each feature adds its module here. */
export const API_MODULES: readonly ApiModule[] = [applicationStatusApi, alarmsApi];
