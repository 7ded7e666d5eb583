/*
 * Checks the priority badge through its container, as a page would use it. A small host component
 * passes a priority in, and the tests read the drawn DOM: which badge element appears, its icon,
 * colours and text, and the tooltip through the Material harness. Values that are no known
 * priority must leave the container empty.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatIconRegistry } from '@angular/material/icon';
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { setUpWidgetTest } from '../../../../shared/testing/test-setup';
import { BadgePriorityContainerComponent } from './priority-badges.component';

@Component({
  imports: [BadgePriorityContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-badge-priority-container [priority]="priority()" />`,
})
class HostComponent {
  /**
   * Typed `unknown` like the container's input, so that null, undefined and unknown strings can be
   * set too.
   */
  readonly priority = signal<unknown>('HIGH');
}

/**
 * `u_000014` serves OFF twice, as the badge's text and as its whole tooltip. The other three
 * tooltips put the translated name into `u_005061`.
 */
const STRINGS = {
  u_002714: 'High',
  u_005079: 'Medium',
  u_002234: 'Low',
  u_000014: 'Off',
  u_005061: '{{value}} priority alarm!',
};

describe('app-badge-priority-container', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let element: HTMLElement;
  let loader: HarnessLoader;

  beforeEach(() => {
    setUpWidgetTest(STRINGS);
    const icons = TestBed.inject(MatIconRegistry);
    const sanitizer = TestBed.inject(DomSanitizer);
    // The picture icons must be registered before a badge asks for them, or `mat-icon` finds no
    // icon of that name. An empty svg is enough, as only the name is checked.
    for (const name of ['alarm_low', 'alarm_off'])
      icons.addSvgIconLiteral(name, sanitizer.bypassSecurityTrustHtml('<svg></svg>'));
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    element = fixture.nativeElement;
    loader = TestbedHarnessEnvironment.loader(fixture);
  });

  // Sets the priority and waits until the application is stable, so a test can read the DOM
  // straight after awaiting this.
  async function show(priority: unknown): Promise<void> {
    host.priority.set(priority);
    await TestBed.inject((await import('@angular/core')).ApplicationRef).whenStable();
  }

  it.each([
    [
      'HIGH',
      'app-badge-priority-high',
      'error',
      '',
      'High priority alarm!',
      'rgb(214, 61, 89)',
      'rgb(255, 255, 255)',
      'label',
    ],
    [
      'MEDIUM',
      'app-badge-priority-medium',
      'warning',
      '',
      'Medium priority alarm!',
      'rgb(206, 102, 31)',
      'rgb(255, 255, 255)',
      'label',
    ],
    [
      'LOW',
      'app-badge-priority-low',
      '',
      'alarm_low',
      'Low priority alarm!',
      'rgb(135, 152, 173)',
      'rgb(255, 255, 255)',
      'label',
    ],
    [
      'OFF',
      'app-badge-priority-off',
      '',
      'alarm_off',
      'Off',
      'rgb(242, 243, 245)',
      'rgb(135, 152, 173)',
      'pill',
    ],
  ])(
    '%s shows %s with its icon, tooltip and colours',
    async (priority, tag, fontIcon, svgIcon, tooltip, background, colour, shape) => {
      await show(priority);
      // `~=` matches a whole class word, so this finds badges of either shape, whatever their
      // element, and proves there is only one.
      const badges = element.querySelectorAll('[class~="label"], [class~="pill"]');
      expect(badges).toHaveLength(1);
      const badge = badges[0] as HTMLElement;
      expect(badge.tagName.toLowerCase()).toBe(tag);
      expect(badge.classList).toContain(shape);
      // The DOM gives colours back as rgb: the look's `#d63d59` is read as `rgb(214, 61, 89)`.
      expect(badge.style.backgroundColor).toBe(background);
      expect(badge.style.color).toBe(colour);
      expect(badge.querySelector('.text')?.textContent).toBe(STRINGS[nameKey(priority)]);
      const icon = badge.querySelector('mat-icon') as HTMLElement;
      // A font icon has its ligature as text and no icon name; a picture icon has a name and no
      // text. One of the two expected values is therefore empty in each row.
      expect(icon.textContent?.trim()).toBe(fontIcon);
      expect(icon.getAttribute('data-mat-icon-name') ?? '').toBe(svgIcon);
      // The tooltip sits on the icon, ahead of the text.
      expect(badge.firstElementChild).toBe(icon);
      const harness = await loader.getHarness(MatTooltipHarness);
      await harness.show();
      expect(await harness.getTooltipText()).toBe(tooltip);
    },
  );

  // `high` shows that case matters. `toString` exists on every plain object by inheritance, so it
  // would pass a lookup that did not ask for own keys.
  it.each([['high'], [''], [null], [undefined], ['CRITICAL'], ['toString']])(
    '%j shows no badge',
    async (priority) => {
      await show(priority);
      expect(element.querySelector('app-badge-priority-container')?.children).toHaveLength(0);
    },
  );
});

/**
 * States the name keys again instead of reading them from the looks, so a wrong key there fails
 * the test.
 */
function nameKey(priority: string): keyof typeof STRINGS {
  const keys: Record<string, keyof typeof STRINGS> = {
    HIGH: 'u_002714',
    MEDIUM: 'u_005079',
    LOW: 'u_002234',
    OFF: 'u_000014',
  };
  return keys[priority];
}
