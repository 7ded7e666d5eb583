/*
 * Holds the inputs and the output that value cards share, as an abstract directive without a
 * template. The write menu injects this class instead of a concrete card, reads writables, jobs
 * and target from it, and emits the chosen value through its output.
 */
import { Directive, booleanAttribute, input, output } from '@angular/core';
import { WriteTargetType } from '../../core/api/device.records';
import { DataPointValue } from '../../core/api/station.records';
import { Job } from '../../core/jobs/job';
import { NO_VALUE_TEXT } from '../pipes/live-data-value.pipe';

/** What both value cards take: their kind and icon, title and time, and their write target. */
@Directive()
export abstract class ValueCardBase {
  readonly id = input<string | null>();
  readonly icon = input<string | null>();
  readonly cardTitle = input<string | null>();
  readonly timestamp = input<string | null>();
  readonly loading = input(false, { transform: booleanAttribute });
  readonly hasData = input(true, { transform: booleanAttribute });
  readonly writables = input<readonly DataPointValue[]>([]);
  readonly jobs = input<readonly Job[]>([]);
  /**
   * While this is unset, the write menu disables no entry, whatever jobs are running.
   */
  readonly targetType = input<WriteTargetType>();
  readonly targetNumber = input<number>();
  readonly updateDevice = output<DataPointValue>();

  protected readonly noValue = NO_VALUE_TEXT;
}
