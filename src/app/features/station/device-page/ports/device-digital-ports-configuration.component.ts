import { BreakpointObserver } from '@angular/cdk/layout';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormGroup } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, map } from 'rxjs';
import { redrawOnFormEvents } from '../../../../shared/utils/form-events';
import { DialogProvider } from '../../../../shared/dialogs/dialog-provider.service';
import {
  DigitalPortRowValue,
  digitalPortColour,
  levelOrTargetCell,
  optionName,
  priorityOrCategoryCell,
} from './digital-port-cells';
import {
  DigitalPortTarget,
  digitalPortCategoryOptions,
  digitalPortSubcategoryOptions,
  digitalPortTargetOf,
} from '../../../../model/tables/digital-port-constants';
import { DigitalPortModeDisplayNamePipe } from '../../../../shared/pipes/digital-port-mode-display-name.pipe';
import { PortEditButtonComponent } from '../../../../shared/tables/port-edit-button.component';
import { PortNameButtonComponent } from '../../../../shared/tables/port-name-button.component';
import { PortNumberBadgeComponent } from '../../../../shared/tables/port-number-badge.component';
import { DigitalPortSnapshot, restorePort, snapshotPort } from './digital-port-snapshot';
import {
  DigitalPortEditData,
  DigitalPortEditModalComponent,
  DigitalPortEditResult,
} from './digital-port-edit.dialog';

const NARROW = '(max-width: 767px)';

export const DIGITAL_PORT_COLUMNS = [
  'number',
  'name',
  'mode',
  'categoryOrStatus',
  'levelOrTarget',
  'actions',
] as const;
type Column = (typeof DIGITAL_PORT_COLUMNS)[number];
const NARROW_COLUMNS: readonly Column[] = ['number', 'name', 'actions'];

/**
 * The digital ports of an I/O module, one row per port group of the device form. A row opens
 * its port in the dialog, read-only or, in edit mode, editable in place; a dialog left without
 * Save puts the row back as it was.
 */
@Component({
  selector: 'app-device-digital-ports-configuration',
  imports: [
    TranslatePipe,
    DigitalPortModeDisplayNamePipe,
    PortNumberBadgeComponent,
    PortEditButtonComponent,
    PortNameButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-digital-ports-configuration.component.html',
  styleUrls: [
    '../../../../shared/tables/port-table.scss',
    './device-digital-ports-configuration.component.scss',
  ],
})
export class DeviceDigitalPortsConfigurationComponent {
  private readonly dialogs = inject(DialogProvider);
  private readonly translate = inject(TranslateService);

  readonly deviceForm = input.required<FormGroup>();
  readonly isEdit = input(true);
  // The device page listens to it; the table itself places no control that raises it.
  // eslint-disable-next-line @angular-eslint/no-output-native -- the device page's event name
  readonly cancel = output<void>();

  readonly displayedColumnsAll = DIGITAL_PORT_COLUMNS;
  private readonly narrow = toSignal(this.listenToWindowSize(), { initialValue: false });
  readonly displayedColumns = computed<readonly Column[]>(() =>
    this.narrow() ? NARROW_COLUMNS : DIGITAL_PORT_COLUMNS,
  );
  protected readonly shows = computed(() => new Set<Column>(this.displayedColumns()));

  private readonly language = toSignal(this.translate.onLangChange);
  private readonly version = redrawOnFormEvents(this.deviceForm);
  protected readonly rows = computed(() => {
    this.version();
    this.language();
    const list = this.deviceForm().get('ports');
    const groups = list instanceof FormArray ? (list.controls as FormGroup[]) : [];
    const translate = (key: string) => this.translate.instant(key) as string;
    return groups.map((group) => {
      const value = group.getRawValue() as DigitalPortRowValue;
      return {
        group,
        value,
        colour: digitalPortColour(value.mode),
        categoryOrStatus: priorityOrCategoryCell(value, translate),
        levelOrTarget: levelOrTargetCell(value, translate),
      };
    });
  });

  private pending: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  getCategory(value: unknown): string | undefined {
    return optionName(digitalPortCategoryOptions, value);
  }

  getSubCategory(value: unknown): string | undefined {
    return optionName(digitalPortSubcategoryOptions, value);
  }

  getIdentifier(key: unknown): DigitalPortTarget | undefined {
    return digitalPortTargetOf(key);
  }

  getIdentifierName(key: unknown): string | undefined {
    return digitalPortTargetOf(key)?.name;
  }

  /** Whether the window is at most 767 px wide, at once and at every change. */
  listenToWindowSize() {
    return inject(BreakpointObserver)
      .observe(NARROW)
      .pipe(map((state) => state.matches));
  }

  /**
   * Opens one port. One click opens one dialog, the row's and its button's alike; closed
   * without a result, the dialog leaves the row as it was before, values and fields in use.
   */
  editPort(event: Event, port: FormGroup, index: number): void {
    event.stopPropagation();
    event.preventDefault();
    const before: DigitalPortSnapshot = snapshotPort(port);
    this.pending?.unsubscribe();
    this.pending = this.dialogs
      .createDialog<DigitalPortEditData, DigitalPortEditResult>(DigitalPortEditModalComponent, {
        portForm: port,
        isEdit: this.isEdit(),
      })
      .afterClosed()
      .subscribe((result) => {
        if (result) return;
        const row = (this.deviceForm().get('ports') as FormArray | null)?.at(index);
        if (row instanceof FormGroup) restorePort(row, before);
      });
  }
}
