/*
 * Shows a dialog of toggle buttons that edits the filter part of an alarm list's state. Each field
 * is held as one comma-separated text in the params object from the dialog data; a press rewrites
 * that text, and the buttons read their selected look back from it, so there is no second copy of
 * the selection. Cancelling closes without params, while applying hands them back and also
 * rewrites the newest entry of the toolbar's route history to match the new filters.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AlarmFilterId } from '../../model/tables/alarm-queries';
import { ToolbarService, historyEntry } from '../services/toolbar.service';
import { TableState } from '../tables/table-query-parameters';

export interface AlarmFilterData {
  /** A copy of the calling list's state: the dialog edits it. */
  params: Record<string, string | number | null | undefined>;
}

export interface AlarmFilterResult {
  backButtonClicked: boolean;
  /** Whether any option was pressed while the dialog was open. */
  clicked: boolean;
  /**
   * Set when the filters are applied and absent after a cancel; it is the same object that came in
   * with the dialog data.
   */
  params?: TableState;
}

interface FilterRow {
  label: string;
  field: AlarmFilterId;
  options: readonly { text: string; value: string }[];
}

/**
 * The values are the words written into the state and sent on in the list's query, so changing one
 * changes the request; the texts are translation keys. The fields serve as track keys and must
 * stay unique.
 */
const ROWS: readonly FilterRow[] = [
  {
    label: 'data.strings.u_000018',
    field: 'states',
    options: [
      { text: 'data.strings.u_000462', value: 'ACTIVE' },
      { text: 'data.strings.u_005083', value: 'CEASED' },
    ],
  },
  {
    label: 'data.strings.u_002854',
    field: 'priorities',
    options: [
      { text: 'data.strings.u_002714', value: 'HIGH' },
      { text: 'data.strings.u_005079', value: 'MEDIUM' },
      { text: 'data.strings.u_002234', value: 'LOW' },
    ],
  },
  {
    label: 'data.strings.u_000916',
    field: 'acknowledgeStates',
    options: [
      { text: 'data.strings.u_001559', value: 'NOT_ACKNOWLEDGED' },
      { text: 'data.strings.u_000916', value: 'ACKNOWLEDGED' },
    ],
  },
];

/**
 * The check for an empty text matters: splitting it would give one empty value, and the next press
 * of "LOW" would then write ",LOW".
 */
function valuesOf(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : [];
}

// Only what the address would hold goes into the way back.
function addressPart(params: AlarmFilterData['params']): Record<string, string | number> {
  const kept: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(params)) {
    // Zero counts as unset, so a first page leaves no trace: states "ACTIVE", page 0 and count 45
    // keep just the states.
    if (name !== 'count' && value !== null && value !== undefined && value !== '' && value !== 0)
      kept[name] = value;
  }
  return kept;
}

/**
 * Which states, priorities and acknowledge states an alarm list shows. It never forces a
 * choice: a row left empty makes the list fall back to the backend's defaults for it.
 */
@Component({
  selector: 'app-alarm-filter',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="filter-header">
      <button type="button" class="text-button" (click)="dismiss()">
        {{ 'data.strings.u_000458' | translate }}
      </button>
      <h2 class="title">{{ 'data.strings.u_006264' | translate }}</h2>
      <button type="button" class="text-button" (click)="applyFilters()">
        {{ 'data.strings.u_000454' | translate }}
      </button>
    </header>
    <div class="rows">
      @for (row of rows; track row.field) {
        <div class="row" role="group" [attr.aria-label]="row.label | translate">
          <span class="label">{{ row.label | translate }}</span>
          <span class="options">
            @for (option of row.options; track option.value) {
              <button
                type="button"
                class="pill"
                [class.selected]="paramValue(row.field, option.value)"
                [attr.aria-pressed]="paramValue(row.field, option.value)"
                (click)="handleToggleParam(row.field, option.value)"
              >
                {{ option.text | translate }}
              </button>
            }
          </span>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .filter-header {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 8px;
    }
    .title {
      margin: 0;
      font-size: 16px;
      font-weight: 500;
    }
    .text-button {
      border: none;
      background: none;
      padding: 8px;
      font: inherit;
      color: #007da3;
      cursor: pointer;
    }
    .rows {
      padding: 8px 16px;
    }
    .row {
      display: flex;
      flex-direction: column;
      gap: 8px;
      margin-bottom: 20px;
    }
    .label {
      font-weight: 500;
    }
    .options {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .pill {
      padding: 4px 14px;
      border: 1px solid #007da3;
      border-radius: 16px;
      background: #fff;
      color: #007da3;
      font: inherit;
      font-size: 14px;
      cursor: pointer;
    }
    .pill.selected {
      background: #007da3;
      color: #fff;
    }
  `,
})
export class AlarmFilterComponent {
  private readonly dialogRef =
    inject<MatDialogRef<AlarmFilterComponent, AlarmFilterResult>>(MatDialogRef);
  private readonly toolbar = inject(ToolbarService);
  private readonly router = inject(Router);
  /**
   * Edited in place, so a press changes the opener's object even if the dialog is cancelled later.
   * This is why the opener has to pass a copy.
   */
  protected readonly params = inject<AlarmFilterData>(MAT_DIALOG_DATA).params;
  protected readonly rows = ROWS;

  /**
   * Says that something was pressed, not that the filters differ: pressing an option twice
   * restores the selection but leaves this true.
   */
  clicked = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.clicked = false));
  }

  /** Adds the value at the end of its field's list, or takes it out. */
  handleToggleParam(field: AlarmFilterId, value: string): void {
    this.clicked = true;
    const values = valuesOf(this.params[field]);
    // With "ACTIVE" held, pressing CEASED gives "ACTIVE,CEASED"; pressing ACTIVE next gives
    // "CEASED". Removing the last value leaves an empty text, which reads back as no selection.
    const next = values.includes(value)
      ? values.filter((entry) => entry !== value)
      : [...values, value];
    this.params[field] = next.join(',');
  }

  /**
   * Called from the template on each check of the view. The params are a plain object without
   * signals, so the buttons refresh because their own click marks this OnPush view for checking.
   */
  paramValue(field: AlarmFilterId, value: string): boolean {
    return valuesOf(this.params[field]).includes(value);
  }

  dismiss(): void {
    this.dialogRef.close({ backButtonClicked: true, clicked: this.clicked });
  }

  /** Closes with the edited state; the way back then returns to the list as filtered. */
  applyFilters(): void {
    this.dialogRef.close({ backButtonClicked: false, clicked: this.clicked, params: this.params });
    const history = this.toolbar.routeHistory;
    // The last entry stands for the list itself, so with a single entry there is no earlier page
    // before it and the history stays as it is.
    if (history.length < 2) return;
    // The current address may still carry the old filters: "/alarms?states=ACTIVE" is reduced to
    // "/alarms" before the new state is attached.
    const path = this.router.url.split(/[?#]/)[0];
    this.toolbar.routeHistory = [
      ...history.slice(0, -1),
      historyEntry(path, addressPart(this.params)),
    ];
  }
}
