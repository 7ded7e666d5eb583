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
   * provisioning error fails the update, else a communication error does not (the device is
   * configured once it answers). An empty list has no status; a list that fits no rule, or
   * whose failed devices are in neither state, keeps the status shown before.
   */
  overallStatus(
    jobs: Jobs,
    deviceStatus: (deviceId: string | undefined) => string | undefined,
    shownBefore: JobStatus | undefined,
  ): JobStatus | undefined {
    if (!jobs?.length) return undefined;
    if (this.jobsAreNotStarted(jobs)) return JobStatus.NOT_STARTED;
    if (this.jobsAreOngoing(jobs)) return JobStatus.ONGOING;
    if (!this.jobsAreFinished(jobs)) return shownBefore;
    if (!this.jobsHasFailed(jobs)) return JobStatus.COMPLETED;
    const states = configureJobs(jobs)
      .filter((job) => job.status === JobStatus.FAILED)
      .map((job) => deviceStatus(job.deviceId));
    if (states.includes('PROVISIONING_ERROR')) return JobStatus.FAILED;
    if (states.includes('COM_ERROR')) return JobStatus.COMPLETED;
    return shownBefore;
  }
}
