import { Job, JobStatus, JobType } from '../../core/jobs/job';

type Jobs = readonly Job[] | null | undefined;

const configureJobs = (jobs: Jobs): Job[] =>
  (jobs ?? []).filter((job) => job.type === JobType.CONFIGURE_DEVICE);

const everyConfigureJob = (jobs: Jobs, statuses: readonly string[]): boolean =>
  !!jobs &&
  jobs.length > 0 &&
  jobs.every((job) => job.type === JobType.CONFIGURE_DEVICE && statuses.includes(job.status));

/**
 * Rules that summarise the children of a modem configuration update (the `CONFIGURE_DEVICE`
 * jobs of the station's devices) into one status. Each rule is false for an empty list.
 */
export class UpdateModemConfigLogic {
  jobsAreNotStarted(jobs: Jobs): boolean {
    return everyConfigureJob(jobs, [JobStatus.NOT_STARTED]);
  }

  jobsAreFinished(jobs: Jobs): boolean {
    return everyConfigureJob(jobs, [JobStatus.COMPLETED, JobStatus.FAILED]);
  }

  jobsAreOngoing(jobs: Jobs): boolean {
    const configure = configureJobs(jobs);
    const has = (...statuses: string[]) => configure.some((job) => statuses.includes(job.status));
    return (
      has(JobStatus.ONGOING) ||
      (has(JobStatus.COMPLETED, JobStatus.FAILED) && has(JobStatus.NOT_STARTED))
    );
  }

  jobsHasFailed(jobs: Jobs): boolean {
    return configureJobs(jobs).some((job) => job.status === JobStatus.FAILED);
  }

  /**
   * The one status the modem views show. Failed children are judged by their device: a
   * provisioning error fails the update, a communication error does not (the device is
   * configured once it answers). A list that fits no rule keeps the status shown before.
   */
  overallStatus(
    jobs: Jobs,
    deviceStatus: (deviceId: string | undefined) => string | undefined,
    shownBefore: JobStatus | undefined,
  ): JobStatus | undefined {
    if (this.jobsAreNotStarted(jobs)) return JobStatus.NOT_STARTED;
    if (this.jobsAreOngoing(jobs)) return JobStatus.ONGOING;
    if (!this.jobsAreFinished(jobs)) return shownBefore;
    if (!this.jobsHasFailed(jobs)) return JobStatus.COMPLETED;
    let status = shownBefore;
    for (const job of configureJobs(jobs)) {
      if (job.status !== JobStatus.FAILED) continue;
      const configuration = deviceStatus(job.deviceId);
      if (configuration === 'PROVISIONING_ERROR') status = JobStatus.FAILED;
      else if (configuration === 'COM_ERROR' && status !== JobStatus.FAILED)
        status = JobStatus.COMPLETED;
    }
    return status;
  }
}
