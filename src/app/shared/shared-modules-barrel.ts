/*
 * Collects the shared components and pipes into arrays by purpose, so that a screen can list a
 * group in its imports, where Angular accepts nested arrays, instead of naming each class. Two
 * modal components are re-exported by name and belong to no group.
 */
import { BadgeModemConnectionComponent } from './indicators/badge-modem-connection.component';
import { IconModemConnectionComponent } from './indicators/icon-modem-connection.component';
import { IconModemSignalComponent } from './indicators/icon-modem-signal.component';
import { SignalStrengthDisplayTitlePipe } from './indicators/signal-strength-display-title.pipe';
import { BadgeTextComponent } from './layout/badge-text.component';
import { ButtonIconComponent } from './layout/button-icon.component';
import { ButtonComponent } from './layout/button.component';
import { CardHeaderInnerComponent } from './layout/card-header-inner.component';
import { CardHeaderComponent } from './layout/card-header.component';
import { CardComponent } from './layout/card.component';
import { CrudFieldComponent } from './layout/crud-field.component';
import { FlexColComponent } from './layout/flex-col.component';
import { FlexRowComponent } from './layout/flex-row.component';
import { HeadingH3Component, HeadingH4Component } from './layout/heading.component';
import { IconLoaderComponent } from './layout/icon-loader.component';
import { LinkComponent } from './layout/link.component';
import { LoaderComponent } from './layout/loader.component';
import { StationImageComponent } from './pictures/station-image.component';
import { DropdownFieldComponent } from './pickers/dropdown-field.component';
import { DateAgoPipe } from './pipes/date-ago.pipe';
import { DurationToIntegerPipe } from './pipes/duration-to-integer.pipe';
import { SensorUnitTypeDisplayNamePipe } from './pipes/sensor-unit-type-display-name.pipe';
import { TruncatePipe } from './pipes/truncate.pipe';

// The kit in groups that a screen imports whole. Charts come in their own group
// (ChartLibraryModule) so that only the screens that draw them fetch the chart library.

export const SharedLayoutGroup = [
  FlexRowComponent,
  FlexColComponent,
  CardComponent,
  CardHeaderComponent,
  CardHeaderInnerComponent,
  HeadingH3Component,
  HeadingH4Component,
  CrudFieldComponent,
];

/**
 * A class added to a group reaches every screen that imports the group, whether or not its
 * template uses it.
 */
export const SharedButtonsGroup = [ButtonComponent, ButtonIconComponent, LinkComponent];

/**
 * The text badge comes with the loaders, so a screen that wants it through a group takes this one.
 */
export const SharedLoadersGroup = [LoaderComponent, IconLoaderComponent, BadgeTextComponent];

/**
 * The signal strength pipe is listed here beside the components and not in SharedPipesGroup; a
 * template that uses it needs this group or the pipe itself.
 */
export const SharedIndicatorsGroup = [
  IconModemSignalComponent,
  IconModemConnectionComponent,
  BadgeModemConnectionComponent,
  SignalStrengthDisplayTitlePipe,
];

export const SharedPipesGroup = [
  DateAgoPipe,
  TruncatePipe,
  DurationToIntegerPipe,
  SensorUnitTypeDisplayNamePipe,
];

/**
 * An array even for a single class, so that a second picker can join without a change to the
 * importing screens.
 */
export const SharedPickersGroup = [DropdownFieldComponent];

export const SharedPicturesGroup = [StationImageComponent];

export { ConfirmDeleteModalComponent } from './dialogs/confirm-delete-modal.component';
export { ChartModalComponent } from './charts/chart-modal.component';
