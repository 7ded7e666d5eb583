import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatSelectModule } from '@angular/material/select';
import { MatTableModule } from '@angular/material/table';
import { TranslatePipe } from '@ngx-translate/core';
import { skipWhile } from 'rxjs';
import {
  AssetFirmwareInfo,
  Device,
  FirmwareInfo,
  PreparedSoftware,
} from '../../../../core/api/device.records';
import { Station } from '../../../../core/api/station.records';
import { DeviceSoftwareStore } from '../../../../model/stores/device-software.store';
import { BadgeNumberComponent } from '../../../../shared/indicators/badge-number.component';
import { BadgeTextComponent } from '../../../../shared/layout/badge-text.component';
import { DownloadButtonComponent } from '../../../../shared/layout/download-button.component';
import { EmptyPictureComponent } from '../../../../shared/layout/empty-picture.component';
import { HeadingH3Component } from '../../../../shared/layout/heading.component';
import { IconLoaderComponent } from '../../../../shared/layout/icon-loader.component';
import { AssetCategoryPipe } from '../../../../shared/pipes/asset-category.pipe';
import { FileDownloadService } from '../../../../shared/services/file-download.service';
import {
  SoftwareRow,
  hasNewSoftwareUpdate,
  isNewerThanInstalled,
  normalizedFilter,
  rowMatches,
  softwareRows,
} from './software-download-rules';

/**
 * The software tab: for each controller and machine of the device, the firmware versions the
 * station's firmware list offers, which one is installed and which is latest, and the download
 * of the one picked. The list is read by the station's frame; this tab only follows it.
 */
@Component({
  selector: 'app-device-software-download',
  imports: [
    NgTemplateOutlet,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatSelectModule,
    MatTableModule,
    TranslatePipe,
    AssetCategoryPipe,
    BadgeNumberComponent,
    BadgeTextComponent,
    EmptyPictureComponent,
    DownloadButtonComponent,
    HeadingH3Component,
    IconLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-software-download.component.html',
  styleUrl: './device-software-download.component.scss',
})
export class DeviceSoftwareDownloadComponent {
  private readonly store = inject(DeviceSoftwareStore);
  private readonly downloads = inject(FileDownloadService);

  readonly device = input.required<Device>();
  readonly station = input<Station | null>();
  readonly loading = input(false);
  /** The station's firmware list could not be read: no row is no sign that all is up to date. */
  readonly readFailed = input(false);
  readonly isLoading = output<boolean>();

  protected readonly columns = ['assetCategory', 'firmwareInfos', 'action'];
  protected readonly hasNewSoftwareUpdate = hasNewSoftwareUpdate;
  protected readonly isNewerThanInstalled = isNewerThanInstalled;
  // A row keeps its elements when the version picked in it changes.
  protected readonly trackRow = (_index: number, row: SoftwareRow) =>
    `${row.assetCategory}/${row.partNumber}`;
  private readonly firmwareList = toSignal(this.store.assetTypeFirmwareInfo.data$);
  // Each list rebuilds the rows, dropping what was picked; a list without the device keeps them.
  private readonly rows = linkedSignal<
    { list: readonly AssetFirmwareInfo[] | undefined; device: Device },
    SoftwareRow[]
  >({
    source: () => ({ list: this.firmwareList(), device: this.device() }),
    computation: ({ list, device }, previous) =>
      softwareRows(list ?? [], device) ?? previous?.value ?? [],
  });
  private readonly filter = signal('');
  protected readonly shownRows = computed(() =>
    this.rows().filter((row) => rowMatches(row, this.filter())),
  );

  constructor() {
    const prepared = this.store.softwareVersionPrepared;
    // Until a download runs the page's own loading flag stands; from then on this one follows.
    prepared.loading$
      .pipe(
        skipWhile((loading) => !loading),
        takeUntilDestroyed(),
      )
      .subscribe((loading) => this.isLoading.emit(loading));
    prepared.data$.pipe(takeUntilDestroyed()).subscribe((answer) => {
      this.createDownloadElement(answer);
      this.store.softwareVersionUsed();
    });
  }

  handleSearchFilter(text: string): void {
    this.filter.set(normalizedFilter(text));
  }

  /** A version that can no longer be downloaded sends nothing. */
  downloadSoftwareVersion(row: SoftwareRow): void {
    const downloadId = row.selectedFirmware?.downloadId;
    const stationId = this.station()?.id;
    if (!downloadId || !stationId) return;
    // The answer arrives through the store item; a failure is reported by the error service.
    this.store.downloadSoftwareVersion(stationId, downloadId).subscribe({ error: () => undefined });
  }

  createDownloadElement(answer: PreparedSoftware): void {
    this.downloads.downloadFromAddress(answer.url, answer.filename);
  }

  protected select(row: SoftwareRow, selectedFirmware: FirmwareInfo): void {
    this.rows.update((rows) =>
      rows.map((candidate) => (candidate === row ? { ...row, selectedFirmware } : candidate)),
    );
  }
}
