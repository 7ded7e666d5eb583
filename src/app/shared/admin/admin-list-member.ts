import { InjectionToken } from '@angular/core';
import { StoreItem } from '../../model/stores/store-item';
import { AdminListRecord } from './admin-list-rows';

/** One column of a list: the record's field it shows, and its header text. */
export interface AdminListColumn {
  readonly field: string;
  readonly header: string;
  /** Right-aligned, its sort arrow before the header text. */
  readonly end?: boolean;
}

/** Where a list's records come from: a store item and the store's read of it. */
export interface AdminListSource<T extends AdminListRecord = AdminListRecord> {
  readonly items: StoreItem<T[]>;
  load(): void;
}

/** What one member of the administration lists differs in; the list does the rest. */
export interface AdminListMember<T extends AdminListRecord = AdminListRecord> {
  readonly title: string;
  readonly searchText: string;
  readonly addText: string;
  /** The key without which the add button is not offered. */
  readonly createKey: string;
  /** The area's address; its `add` and the record's id follow it. */
  readonly path: string;
  /** Called in the page's injection context. */
  readonly source: () => AdminListSource<T>;
  /** The first column is the name, drawn with the picture. */
  readonly columns: readonly AdminListColumn[];
  /** The columns in the narrow layout. */
  readonly narrowColumns: readonly string[];
  /** The media queries of the narrow layout; an extra-small screen unless given. */
  readonly narrowQueries?: readonly string[];
  /** A field the name cell shows at its right in the narrow layout. */
  readonly narrowNameSuffix?: string;
  /** The translation keys of the suffix's values, where a value is a code; others show as held. */
  readonly narrowNameSuffixKeys?: Readonly<Record<string, string>>;
  readonly nameLimit: number;
  /**
   * Shown where a record has no picture: a font glyph, a registered vector icon, or the
   * initials of the name.
   */
  readonly icon:
    { readonly glyph: string } | { readonly svgIcon: string } | { readonly initials: true };
  /** The whole name as the name cell's tooltip. */
  readonly nameTooltip?: boolean;
  readonly searchFields: readonly string[];
  readonly noDataText: string;
}

export const ADMIN_LIST_MEMBER = new InjectionToken<AdminListMember>('ADMIN_LIST_MEMBER');

/**
 * What the list's area holds beside the list, as its route data says: a button or a row may
 * only lead to a page that is there.
 */
export interface AdminListPages {
  readonly addPage: boolean;
  readonly recordPage: boolean;
}
