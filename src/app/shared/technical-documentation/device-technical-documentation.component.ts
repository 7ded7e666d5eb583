/*
 * Turns the filter choices into document requests and the answers into table rows, with signals
 * holding the state in between. plannedSearches builds a list of requests, which passes through
 * the searches subject to search(); the merged answer lands in rows, from which the sorted table,
 * its columns and the empty notice are computed. The subject has to be subscribed in the
 * constructor, because ngOnInit already sends the first list and a Subject does not replay.
 * Downloads run beside this path and share only the busy state with it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule, Sort } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTooltipModule } from '@angular/material/tooltip';
import { TranslatePipe } from '@ngx-translate/core';
import {
  EMPTY,
  Subject,
  catchError,
  concatMap,
  finalize,
  from,
  map,
  of,
  switchMap,
  toArray,
} from 'rxjs';
import { DocumentSearch, DeviceApiService } from '../../core/api/device.api';
import { Device, TechnicalDocument } from '../../core/api/device.records';
import { Language, LanguageApiService } from '../../core/api/language.api';
import { fileNameFromContentDisposition } from '../../core/http/response-headers';
import { AppStoreService } from '../../core/permissions/app-store.service';
import { documentLanguageTags } from '../../model/tables/document-language-tags';
import { ALL_DOCUMENT_TYPES } from '../../model/tables/technical-document-types';
import { DownloadButtonComponent } from '../layout/download-button.component';
import { EmptyPictureComponent } from '../layout/empty-picture.component';
import { IconLoaderComponent } from '../layout/icon-loader.component';
import { LoaderComponent } from '../layout/loader.component';
import { FileDownloadService } from '../services/file-download.service';
import { publishedDate, sortedDocuments } from './document-table';
import {
  AssetTypeOption,
  assetTypeOptions,
  documentTypeFilter,
  plannedSearches,
  preselectedAsset,
  preselectedLanguage,
  sortedByType,
  withTypeName,
} from './technical-documentation-rules';

/**
 * The array order is the column order. versionCode, revision and validFrom must match the names in
 * textColumns, since a Material table throws on a column name without a definition.
 */
const COLUMNS = ['documentType', 'versionCode', 'revision', 'validFrom', 'download'];

interface TextColumn {
  name: string;
  header: string;
  cell: (row: TechnicalDocument) => string;
}

/**
 * The maker's technical documents for one device or one of its machines: filtered by asset,
 * document type and language, listed in a sortable table, each downloadable. Searches are not
 * queued: the latest one alone fills the table.
 */
@Component({
  selector: 'app-device-technical-documentation',
  imports: [
    MatFormFieldModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    MatTooltipModule,
    TranslatePipe,
    DownloadButtonComponent,
    EmptyPictureComponent,
    IconLoaderComponent,
    LoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './device-technical-documentation.component.html',
  styleUrl: './device-technical-documentation.component.scss',
})
export class DeviceTechnicalDocumentationComponent implements OnInit {
  private readonly api = inject(DeviceApiService);
  private readonly languages = inject(LanguageApiService);
  private readonly appStore = inject(AppStoreService);
  private readonly downloads = inject(FileDownloadService);
  private readonly destroyRef = inject(DestroyRef);

  readonly device = input.required<Device>();
  readonly loading = input(false);

  protected readonly assetTypes = signal<AssetTypeOption[]>([]);
  protected readonly documentTypes = documentTypeFilter;
  protected readonly allLanguages = signal<Language[]>([]);
  protected readonly selectedAssetType = signal<AssetTypeOption['value'] | undefined>(undefined);
  /**
   * Starts at the same value ngOnInit passes to the first search, so the filter and the rows agree
   * from the beginning.
   */
  protected readonly selectedDocumentType = signal<string>(ALL_DOCUMENT_TYPES);
  protected readonly selectedLanguage = signal('');
  private readonly rows = signal<TechnicalDocument[]>([]);
  private readonly sort = signal<Sort>({ active: '', direction: '' });
  protected readonly sortedRows = computed(() => sortedDocuments(this.rows(), this.sort()));
  private readonly searching = signal(false);
  private readonly downloading = signal(false);
  /**
   * While one of the three flags is up, the columns and the empty notice are both held back, so a
   * running download empties the column list too.
   */
  protected readonly busy = computed(
    () => this.loading() || this.searching() || this.downloading(),
  );
  /** The columns stand whenever the table holds rows and nothing is under way. */
  protected readonly shownColumns = computed(() =>
    !this.busy() && this.rows().length > 0 ? COLUMNS : [],
  );
  /** Only a search that ended without hits says so; a failed one says nothing of the kind. */
  private readonly answeredEmpty = signal(false);
  protected readonly noDocuments = computed(() => !this.busy() && this.answeredEmpty());
  /** The columns that show one field of the document as text. */
  protected readonly textColumns: readonly TextColumn[] = [
    { name: 'versionCode', header: 'data.strings.u_005434', cell: (row) => row.versionCode },
    { name: 'revision', header: 'data.strings.u_005435', cell: (row) => row.revision },
    {
      name: 'validFrom',
      header: 'data.strings.u_005423',
      // Formatted for display only: sortedDocuments compares the raw validFrom. A value of
      // 2024-03-05T00:30:00+02:00 shows as 2024-03-05, because publishedDate keeps the offset the
      // text came with.
      cell: (row) => publishedDate(row.validFrom),
    },
  ];
  private readonly searches = new Subject<DocumentSearch[]>();

  constructor() {
    this.searches
      .pipe(
        switchMap((requests) => this.search(requests)),
        takeUntilDestroyed(),
      )
      .subscribe((rows) => {
        this.rows.set(rows);
        this.answeredEmpty.set(rows.length === 0);
      });
  }

  /** Filled and first searched once: a later device record does not start over. */
  ngOnInit(): void {
    // A required input cannot be read in the constructor yet, so the first fill waits for this
    // hook.
    const device = this.device();
    const options = assetTypeOptions(device);
    const asset = preselectedAsset(options, device);
    const language = preselectedLanguage(this.appStore.activeUser?.language);
    this.assetTypes.set(options);
    this.selectedAssetType.set(asset);
    this.selectedLanguage.set(language);
    // The key is the model, not the preselected asset, which for a generic device is its sales
    // code. The request does not wait for the language list below, as its language comes from the
    // active user.
    this.searches.next(plannedSearches(device, device.type, asset, ALL_DOCUMENT_TYPES, language));
    this.languages
      .getAllLanguages()
      .pipe(
        map((list) =>
          (list ?? []).filter((entry) => Object.hasOwn(documentLanguageTags, entry.abbreviation)),
        ),
        // Reported by the error service; the other filters work on without it.
        catchError(() => of([])),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((list) => this.allLanguages.set(list));
  }

  changeSearchParams(): void {
    const asset = this.selectedAssetType();
    if (asset === undefined) return;
    // The asset serves as both key and selection. A model name finds its fixed search through the
    // key; a machine is an object, skips that lookup and is searched by its own fields, so brand
    // Tarnby with sales code 0214-33 asks for that pair.
    this.searches.next(
      plannedSearches(
        this.device(),
        asset,
        asset,
        this.selectedDocumentType(),
        this.selectedLanguage(),
      ),
    );
  }

  downloadDocument(id: string): void {
    // Lowered again by finalize, which runs on success, on failure and when the component is
    // destroyed during the download.
    this.downloading.set(true);
    this.api
      .downloadTechnicalDocument(id)
      .pipe(
        finalize(() => this.downloading.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (response) => {
          const name = fileNameFromContentDisposition(response.headers.get('Content-Disposition'));
          if (response.body) this.downloads.saveFile(response.body, name);
        },
        // Reported by the error service.
        error: () => undefined,
      });
  }

  protected pick(filter: 'asset' | 'type' | 'language', value: unknown): void {
    // A machine option is an object and must be kept whole; String(), as used for the other two
    // filters, would lose its brand, sales code and serial number.
    if (filter === 'asset') this.selectedAssetType.set(value as AssetTypeOption['value']);
    else if (filter === 'type') this.selectedDocumentType.set(String(value));
    else this.selectedLanguage.set(String(value));
    // Comes after the signal is set, because changeSearchParams reads the choices from the
    // signals.
    this.changeSearchParams();
  }

  protected sortBy(sort: Sort): void {
    this.sort.set(sort);
  }

  /**
   * One search: its requests one after the other, shown together only once all have answered.
   * A failure shows nothing of it; the rows shown before stay.
   */
  private search(requests: readonly DocumentSearch[]) {
    // switchMap drops a replaced search before it calls this method, so the old finalize lowers
    // the flag first and this line raises it again for the new search.
    this.searching.set(true);
    // catchError has to stay in this inner stream: an error reaching the subject's own pipeline
    // would end that subscription, and later filter changes would search nothing.
    return from(requests).pipe(
      concatMap((request) => this.api.getDeviceTechnicalDocumentation(request)),
      map((answer) => (answer?.documents ?? []).map(withTypeName)),
      toArray(),
      map((lists) => sortedByType(lists.flat())),
      // Reported by the error service.
      catchError(() => EMPTY),
      finalize(() => this.searching.set(false)),
    );
  }
}
