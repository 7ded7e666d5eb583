/*
 * Draws a view from its table: an optional title, then the sections either once for a single block
 * or once per entry of an accordion. Both ways use the same blockSections template; flat supplies
 * its block in the first case and entries in the second. For each section, within picks the values
 * to show, while the whole block is passed along as the controller, so a badge can read members
 * outside the section. A view marked hiddenWithoutBlock draws nothing while its source is falsy,
 * but an empty object still brings up its headings.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AssetFirmwareInfo, DeviceController } from '../../../../core/api/device.records';
import { AccordionComponent } from '../../../../shared/layout/accordion.component';
import {
  HeadingH3Component,
  HeadingH4Component,
} from '../../../../shared/layout/heading.component';
import { ReportedBlock } from './machine-pumps';
import { ReportedFieldsComponent } from './reported-fields.component';
import { EntryHeader, ReportedSection, ReportedTable } from './reported-tables';

/** An entry header ready to show: a text as received, or a key with its value. */
export type ShownHeader = { text: string } | { key: string; value: unknown };

/**
 * Accepts a data point or a bare value, so a machineNumber of 2 and a point whose value is 2 both
 * give 2.
 */
const valueOf = (member: unknown): unknown =>
  typeof member === 'object' && member !== null ? (member as { value?: unknown }).value : member;

/**
 * A header with a key stays untranslated here and is put through the translate pipe in the
 * template. A numberedBy header is finished text: label 'Pump' and value '1' give 'Pump 1'.
 */
export function headerOf(header: EntryHeader, block: ReportedBlock): ShownHeader {
  if ('key' in header) {
    // Without valueFrom the translation gets an empty string as its value, as with the fixed
    // 'Machine' header.
    return { key: header.key, value: header.valueFrom ? valueOf(block[header.valueFrom]) : '' };
  }
  const point = block[header.numberedBy] as { label?: string; value?: unknown } | undefined;
  // Trimming removes the joining space when the label or the value is missing; with neither, the
  // header is empty.
  return { text: `${point?.label ?? ''} ${String(point?.value ?? '')}`.trim() };
}

/**
 * Arrays are objects too, so they are ruled out by hand; a list must not be read as a single
 * block.
 */
const blockOf = (value: unknown): ReportedBlock | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ReportedBlock)
    : undefined;

/**
 * One read-only view of what a device reports, drawn from its table: headings and fields, flat
 * or in collapsed entries, the firmware badge where a row asks for it.
 */
@Component({
  selector: 'app-reported-table',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    AccordionComponent,
    HeadingH3Component,
    HeadingH4Component,
    ReportedFieldsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let view = table();
    @if (!view.hiddenWithoutBlock || source()) {
      @if (view.title; as title) {
        <h3 app-h3>{{ title.key | translate }}</h3>
      }
      @if (view.entries; as header) {
        <app-accordion flush [list]="entries()">
          <ng-template #header let-entry>
            @let shown = headerText(header, entry);
            <h3 app-h3>
              @if ('key' in shown) {
                {{ shown.key | translate: { value: shown.value } }}
              } @else {
                {{ shown.text }}
              }
            </h3>
          </ng-template>
          <ng-template #details let-entry>
            <ng-container
              [ngTemplateOutlet]="blockSections"
              [ngTemplateOutletContext]="{ $implicit: entry }"
            />
          </ng-template>
        </app-accordion>
      } @else {
        <ng-container
          [ngTemplateOutlet]="blockSections"
          [ngTemplateOutletContext]="{ $implicit: flat() }"
        />
      }
    }
    <ng-template #blockSections let-block>
      @for (section of view.sections; track $index) {
        @if (section.heading; as heading) {
          @if (heading.level === 3) {
            <h3 app-h3>{{ heading.key | translate }}</h3>
          } @else {
            <h4 app-h4>{{ heading.key | translate }}</h4>
          }
        }
        @if (section.rows; as rows) {
          <app-reported-fields
            [block]="within(block, section)"
            [rows]="rows"
            [controller]="block"
            [assetTypeFirmwareInfo]="assetTypeFirmwareInfo()"
          />
        }
      }
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ReportedTableComponent {
  readonly table = input.required<ReportedTable>();
  /** The block the view reads, or for a view with entries the list of them. */
  readonly source = input<unknown>();
  readonly assetTypeFirmwareInfo = input<AssetFirmwareInfo | null>();

  /**
   * Used by views without entries. A list or a missing source gives null, which leaves the
   * headings without reported values.
   */
  protected readonly flat = computed(() => blockOf(this.source()) ?? null);
  /**
   * Anything but a list gives no entries. Items that are not blocks are dropped, since headerOf
   * reads members straight from the entry and would throw on null.
   */
  protected readonly entries = computed<ReportedBlock[]>(() => {
    const source = this.source();
    return Array.isArray(source)
      ? source.flatMap((entry): ReportedBlock[] => {
          const block = blockOf(entry);
          return block ? [block] : [];
        })
      : [];
  });

  /**
   * Makes headerOf reachable from the template, which can call only members of its component.
   */
  protected headerText(header: EntryHeader, block: ReportedBlock): ShownHeader {
    return headerOf(header, block);
  }

  protected within(
    block: (ReportedBlock & DeviceController) | null,
    section: ReportedSection,
  ): ReportedBlock | undefined {
    // With no block the fields component still runs and leaves out all but the rows marked always.
    if (!block) return undefined;
    // A named member that is missing or not an object gives undefined, never the outer block, so a
    // machine section cannot show the controller's own serial number.
    return section.within ? blockOf(block[section.within]) : block;
  }
}
