import { ChangeDetectionStrategy, Component } from '@angular/core';

// The two headings differ only in their top margin.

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

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- styles a standard heading
  selector: 'h2[app-h2]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-h2' },
  template: `<ng-content />`,
  styleUrl: './heading-h2.css',
})
export class HeadingH2Component {}
