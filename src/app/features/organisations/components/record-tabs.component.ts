import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  TemplateRef,
  contentChild,
  inject,
  input,
  output,
} from '@angular/core';
import { MatTabsModule } from '@angular/material/tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { WINDOW } from '../../../core/settings/window.token';
import { AssociatedEntitiesCardComponent } from '../../../shared/admin/associated-entities-card.component';
import {
  AssociatedEntitiesKind,
  AssociatedEntity,
} from '../../../shared/admin/associated-entity-kinds';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { TabStrip } from '../organisation-record-page';

/** A tab listing the records linked to the one on the page. */
export interface MemberTab {
  label: string;
  route: string;
  kind: AssociatedEntitiesKind;
  list: readonly AssociatedEntity[] | null;
  loading: boolean;
  /** The list's latest read failed: the tab says so and offers to read it at once. */
  failed: boolean;
  retry: () => void;
  /** The record on the page, for the links that need it. */
  parent?: { id?: string } | null;
}

/**
 * The tabs of a region's or a regional partner's page: the details the page gives as its
 * template, then one tab a list of linked records, each saying when its read failed. The strip
 * keeps the chosen label in view.
 */
@Component({
  selector: 'app-record-tabs',
  imports: [
    MatTabsModule,
    NgTemplateOutlet,
    TranslatePipe,
    AssociatedEntitiesCardComponent,
    LoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-loader [loading]="loading()" />
    <mat-tab-group
      mat-stretch-tabs
      animationDuration="0ms"
      [disablePagination]="true"
      (selectedTabChange)="changeTab($event.index)"
    >
      <mat-tab [label]="detailsLabel() | translate">
        <ng-container [ngTemplateOutlet]="details()" />
      </mat-tab>
      @for (tab of members(); track tab.kind) {
        <mat-tab [label]="tab.label | translate">
          <app-associated-entities-card
            [entityList]="tab.list"
            [isLoading]="tab.loading"
            [entityRoute]="tab.route"
            [entitiesName]="tab.kind"
            [hideHeader]="true"
            [parentEntity]="tab.parent"
            [failed]="tab.failed"
            (retry)="tab.retry()"
          />
        </mat-tab>
      }
    </mat-tab-group>
  `,
})
export class RecordTabsComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly window = inject(WINDOW);
  private readonly strip = new TabStrip();

  readonly loading = input(false);
  readonly detailsLabel = input.required<string>();
  readonly members = input.required<readonly MemberTab[]>();
  /** The index of the tab chosen. */
  readonly tabChange = output<number>();

  protected readonly details = contentChild.required(TemplateRef);

  protected changeTab(index: number): void {
    this.strip.change(this.host.nativeElement, index, this.window.innerWidth);
    this.tabChange.emit(index);
  }
}
