import { ChangeDetectionStrategy, Component } from '@angular/core';

// The page title has a style of its own; the section headings share one, the fourth level
// differing only in its top margin.

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- styles a standard heading
  selector: 'h2[app-h2]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-h2' },
  template: `<ng-content />`,
  styleUrl: './heading-h2.css',
})
export class HeadingH2Component {}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- styles a standard heading
  selector: 'h3[app-h3]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-h3' },
  template: `<ng-content />`,
  styleUrl: './heading.css',
})
export class HeadingH3Component {}

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- styles a standard heading
  selector: 'h4[app-h4]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-h4' },
  template: `<ng-content />`,
  styleUrls: ['./heading.css', './heading-h4.css'],
})
export class HeadingH4Component {}
