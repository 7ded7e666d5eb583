import { JobStatusPipe } from './job-status.pipe';
import { JobTypePipe } from './job-type.pipe';

describe('job display filters', () => {
  it.each([
    ['ALARM_SYNCHRONIZE', ''],
    ['PUBLISH_DEVICE_TYPE', 'Publishing device type'],
    ['REBOOT_MODEM', 'Rebooting modem'],
    [undefined, ''],
  ])('jobType of %s shows "%s"', (type, text) => {
    expect(new JobTypePipe().transform(type)).toBe(text);
  });

  it.each([
    ['FAILED', 'data.strings.u_000181'],
    ['COMPLETED', 'data.strings.u_001367'],
    ['NOT_STARTED', 'data.strings.u_005519'],
    ['ONGOING', 'data.strings.u_005759'],
  ])('jobStatus of %s gives the key %s', (status, key) => {
    expect(new JobStatusPipe().transform(status)).toBe(key);
  });
});
