/*
 * Renders a saved device read-only from descriptions of its fields, sections and link cards. Field
 * descriptions are first turned into plain rows, which one shared template prints for the top
 * fields and for each section alike. The link cards are chosen separately by a rule. Everything
 * shown is computed from the inputs, so a new device or link redraws the view without further
 * calls.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommunicationLink, Device } from '../../../../core/api/device.records';
import { CrudFieldComponent } from '../../../../shared/layout/crud-field.component';
import { FlexRowComponent } from '../../../../shared/layout/flex-row.component';
import {
  HeadingH3Component,
  HeadingH4Component,
} from '../../../../shared/layout/heading.component';
import { InformationField, InformationSection } from './information-fields';
import { LinkRule, linkCardsOf, shownValue } from './link-cards';
import { LinkDetailsComponent } from './link-details.component';

/**
 * One row ready to print: conditions are settled and the value is already text, so the template
 * only decides what to translate.
 */
interface ShownField {
  id?: string;
  label: string;
  /**
   * True when the label is printed as it stands; otherwise it is a translation key.
   */
  fixedLabel: boolean;
  text: string;
  /**
   * True when the text itself is a translation key, as for a value shown by name.
   */
  translate: boolean;
}

/**
 * Keeps the order of the fields given. A field without shownWhen is shown; one whose shownWhen
 * answers false leaves no row at all, not an empty one.
 */
function shownFields(fields: readonly InformationField[], device: Device): ShownField[] {
  // Filtering comes first, so value() is not called for a field that its own condition hides.
  return fields
    .filter((field) => field.shownWhen?.(device) ?? true)
    .map((field) => ({
      id: field.id,
      label: field.label,
      fixedLabel: !!field.fixedLabel,
      text: shownValue(field.value(device)),
      translate: !!field.translate,
    }));
}

/**
 * What every read-only information view shows: the heading, the view's fields of the saved
 * device, its further sections, and, where the view shows a link, the cards its rule picks
 * from the link it is given; a kind the link lacks has no card.
 */
@Component({
  selector: 'app-device-information-details',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    CrudFieldComponent,
    FlexRowComponent,
    HeadingH3Component,
    HeadingH4Component,
    LinkDetailsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 app-h3>{{ 'data.strings.u_005122' | translate }}</h3>
    <ng-template #fieldRows let-rows>
      @for (row of rows; track $index) {
        <app-crud-field
          [id]="row.id"
          [label]="row.fixedLabel ? row.label : (row.label | translate)"
        >
          @if (row.translate) {
            {{ row.text | translate }}
          } @else {
            {{ row.text }}
          }
        </app-crud-field>
      }
    </ng-template>
    <ng-container *ngTemplateOutlet="fieldRows; context: { $implicit: rows() }" />
    @for (section of shownSections(); track section.heading) {
      <h4 app-h4>{{ section.heading | translate }}</h4>
      <app-flex-row [class.no-collapse]="section.noCollapse">
        <ng-container *ngTemplateOutlet="fieldRows; context: { $implicit: section.rows }" />
      </app-flex-row>
    }
    @if (links(); as rule) {
      <h4 app-h4>{{ 'data.strings.u_005152' | translate }}</h4>
      @for (card of cards(); track card.kind) {
        <app-link-details [kind]="card.kind" [record]="card.record" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class DeviceInformationDetailsComponent {
  readonly device = input.required<Device>();
  readonly fields = input.required<readonly InformationField[]>();
  readonly sections = input<readonly InformationSection[]>([]);
  /**
   * Read only through the rule: with links null, a link given here is not shown.
   */
  readonly communicationLink = input<CommunicationLink | null | undefined>(null);
  /** None: the device talks to no bus, so the view has no link section at all. */
  readonly links = input.required<LinkRule | null>();

  protected readonly rows = computed(() => shownFields(this.fields(), this.device()));
  /**
   * Spreading the section keeps its heading and noCollapse for the template. A section whose
   * fields are all hidden still shows its heading, and headings must differ because the template
   * tracks sections by them.
   */
  protected readonly shownSections = computed(() =>
    this.sections().map((section) => ({
      ...section,
      rows: shownFields(section.fields, this.device()),
    })),
  );
  /**
   * Without a rule the list is empty. With one, the section heading appears even if the link
   * yields no card.
   */
  protected readonly cards = computed(() => {
    const rule = this.links();
    return rule ? linkCardsOf(rule, this.communicationLink()) : [];
  });
}
