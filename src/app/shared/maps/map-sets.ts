import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import {
  SharedButtonsGroup,
  SharedIndicatorsGroup,
  SharedLayoutGroup,
  SharedLoadersGroup,
} from '../shared-modules-barrel';
import { provideMapLibrary } from './map-library.service';
import { StationsMapComponent } from './stations-map.component';
import { StationLocationComponent } from './station-location.component';
import { StationMapComponent } from './station-map.component';

// The sets that make the map library and marker clustering available to the station maps.
// Each set that brings the map service configures it with the environment's map settings.

/** For the screens that show the map of all stations (phone stations page, home dashboard). */
@NgModule({
  imports: [
    RouterModule,
    TranslatePipe,
    SharedLayoutGroup,
    SharedButtonsGroup,
    SharedLoadersGroup,
    SharedIndicatorsGroup,
    StationsMapComponent,
  ],
  exports: [
    RouterModule,
    TranslatePipe,
    SharedLayoutGroup,
    SharedButtonsGroup,
    SharedLoadersGroup,
    SharedIndicatorsGroup,
    StationsMapComponent,
  ],
  providers: [provideMapLibrary()],
})
export class StationsMapModule {}

/** For the screens that show one station's map. */
@NgModule({
  imports: [TranslatePipe, SharedLayoutGroup, SharedLoadersGroup, StationMapComponent],
  exports: [TranslatePipe, SharedLayoutGroup, SharedLoadersGroup, StationMapComponent],
  providers: [provideMapLibrary()],
})
export class StationMapModule {}

/** For the station location editor of the settings page and the add-station wizard. */
@NgModule({
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    SharedLayoutGroup,
    SharedButtonsGroup,
    StationMapModule,
    StationLocationComponent,
  ],
  exports: [
    ReactiveFormsModule,
    TranslatePipe,
    SharedLayoutGroup,
    SharedButtonsGroup,
    StationMapModule,
    StationLocationComponent,
  ],
})
export class StationLocationModule {}
