/*
 * Turns the writables of the surrounding value card into menu entries and reports the chosen one
 * through that card. It has no inputs of its own: it injects the card and derives the entries from
 * the card's signals, so they follow any change of writables, jobs or target. The button is drawn
 * only when there is at least one entry and the permission directive lets it through.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { TranslatePipe } from '@ngx-translate/core';
import { DataPointValue } from '../../core/api/station.records';
import { IsAllowedDirective } from '../../core/permissions/is-allowed.directive';
import { writeIsRunning } from '../../model/live-data/device-write-targets';
import { ValueCardBase } from './value-card-base';

interface MenuEntry {
  writable: DataPointValue;
  text: string;
  /**
   * Set while a running job already writes this value on the card's target, so the same write is
   * not started twice from here.
   */
  disabled: boolean;
}

/**
 * The write menu of the value card it stands in, for users who may write to devices: one entry
 * per writable of the card, disabled while a write of it on the card's target runs. The choice
 * leaves through the card's `updateDevice`, to the page.
 */
@Component({
  selector: 'app-live-data-write-menu',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, TranslatePipe, IsAllowedDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (entries().length > 0) {
      <ng-container *appIsAllowed="'stationsSetDeviceData'">
        <button
          mat-icon-button
          type="button"
          class="write-menu-button"
          [matMenuTriggerFor]="menu"
          [attr.aria-label]="'data.shell.more' | translate"
        >
          <mat-icon>more_vert</mat-icon>
        </button>
        <mat-menu #menu="matMenu">
          @for (entry of entries(); track entry.writable.name) {
            <button
              mat-menu-item
              type="button"
              [disabled]="entry.disabled"
              (click)="card.updateDevice.emit(entry.writable)"
            >
              {{ entry.text }}
            </button>
          }
        </mat-menu>
      </ng-container>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class WriteMenuComponent {
  /**
   * Found through the injector, so the menu works only inside a card that is provided under
   * `ValueCardBase`; anywhere else its creation fails.
   */
  protected readonly card = inject(ValueCardBase);

  /**
   * Each run builds new entry objects. The template tracks them by the writable's name, which
   * keeps the buttons of an open menu in place when the jobs change, and needs the names within
   * one card to be unique.
   */
  protected readonly entries = computed<MenuEntry[]>(() => {
    const card = this.card;
    const jobs = card.jobs() ?? [];
    const targetType = card.targetType();
    // Stays undefined without a target type, and then no entry is disabled. The number may be
    // undefined while the type is set.
    const target = targetType && { targetType, targetNumber: card.targetNumber() };
    return (card.writables() ?? []).map((writable) => ({
      writable,
      text: writable.writeConfiguration?.label ?? writable.label ?? writable.name,
      disabled: !!target && writeIsRunning(jobs, writable, target),
    }));
  });
}
