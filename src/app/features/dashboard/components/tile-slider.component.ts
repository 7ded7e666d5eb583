/*
 * Cuts a list of alarms or stations down to its first tiles and tells whether a more slide is due.
 * It fetches nothing: entries and states come in as inputs, while a retry and a click on the more
 * slide go out as events. The three computed values at the end all derive from `items`, so they
 * follow each new list.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';
import { Params, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Alarm } from '../../../core/api/alarm.model';
import { StationSummary } from '../../../core/api/station.records';
import { ReadFailureComponent } from '../../../shared/indicators/read-failure.component';
import { CardComponent } from '../../../shared/layout/card.component';
import { LoaderComponent } from '../../../shared/layout/loader.component';
import { DragScrollDirective } from './drag-scroll.directive';
import { SlideTileComponent, TileDataType } from './slide-tile.component';

/** Where the more slide leads. */
export interface MoreLink {
  path: string;
  /**
   * Kept apart from the path, as a router link takes the two as separate inputs.
   */
  queryParams: Params;
}

/** The slider both tile lists build: the first tiles, then a more slide when there are more. */
@Component({
  selector: 'app-tile-slider',
  imports: [
    CardComponent,
    LoaderComponent,
    SlideTileComponent,
    DragScrollDirective,
    RouterLink,
    MatIconModule,
    TranslatePipe,
    ReadFailureComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tile-slider.component.html',
  styleUrl: './tile-slider.component.scss',
})
export class TileSliderComponent {
  readonly items = input.required<readonly (Alarm | StationSummary)[]>();
  /**
   * One type for the whole list; alarms and stations cannot be mixed in a slider.
   */
  readonly dataType = input.required<TileDataType>();
  readonly loading = input(false);
  readonly showNoData = input(false);
  /** The list's latest read failed: the card says so, keeps the tiles held and offers a retry. */
  readonly failed = input(false);
  readonly noDataKey = input.required<string>();
  /**
   * An upper limit: a shorter list is shown whole.
   */
  readonly numberOfTilesToShow = input(5);
  readonly more = input.required<MoreLink>();
  readonly moreClick = output<void>();
  readonly retry = output<void>();

  /**
   * With the limit of 5, seven entries give the first five in the order received. `slice` copies,
   * so the parent's array stays untouched.
   */
  protected readonly shown = computed(() => this.items().slice(0, this.numberOfTilesToShow()));
  /**
   * Strictly greater: five entries at a limit of 5 give no more slide, six do. The parent
   * therefore has to pass at least one entry beyond the limit for the slide to appear.
   */
  protected readonly hasMore = computed(() => this.items().length > this.numberOfTilesToShow());
  /**
   * Looks at the full list, not at the tiles shown: with a limit of 1 and three entries it is
   * false. An empty list is not single either.
   */
  protected readonly single = computed(() => this.items().length === 1);
}
