/*
 * Answers a fixed `UP` without looking at any state.
 */
import { ApiModule } from '../context';

export const applicationStatusApi: ApiModule = (router) => {
  router.get('/application-status', (_req, res) => {
    res.json({ status: 'UP' });
  });
};
