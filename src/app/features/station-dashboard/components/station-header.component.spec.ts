import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatTooltipHarness } from '@angular/material/tooltip/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Station } from '../../../core/api/station.records';
import { StationHeaderComponent } from './station-header.component';

const STATION = { id: '1', name: 'North pumping station', city: 'Riverside' } as Station;

describe('the station overview header', () => {
  beforeEach(async () => {
    // The pictures wait to come into view, which the test document never reports.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        disconnect(): void {}
      },
    );
    TestBed.configureTestingModule({
      imports: [StationHeaderComponent],
      deferBlockBehavior: DeferBlockBehavior.Manual,
      providers: [provideTranslateService({ lang: 'en-US', fallbackLang: 'en-US' })],
    });
    // The deferred blocks' code is resolved before the header can be made, as the build does.
    await TestBed.compileComponents();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      data: { strings: { u_005388: 'Switch to map', u_005389: 'Switch to image' } },
    });
    translate.use('en-US');
  });

  afterEach(() => vi.unstubAllGlobals());

  function header(showHeaderImage: boolean) {
    const fixture = TestBed.createComponent(StationHeaderComponent);
    fixture.componentRef.setInput('station', STATION);
    fixture.componentRef.setInput('showHeaderImage', showHeaderImage);
    const toggles = { count: 0 };
    fixture.componentInstance.toggleMode.subscribe(() => toggles.count++);
    fixture.detectChanges();
    return { fixture, toggles };
  }

  it.each`
    showHeaderImage | label
    ${true}         | ${'Switch to map'}
    ${false}        | ${'Switch to image'}
  `(
    'offers $label before the tooltip code has arrived, and with its tooltip after',
    async ({ showHeaderImage, label }) => {
      const { fixture, toggles } = header(showHeaderImage);
      const host: HTMLElement = fixture.nativeElement;
      const button = () => host.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);

      // The name and the switch are drawn at once: only the tooltip waits for its code.
      expect(host.querySelector('h2')?.textContent).toBe('North pumping station');
      button()!.click();
      expect(toggles.count).toBe(1);

      // In map mode the map's own block comes before the switch's.
      const switchBlock = (await fixture.getDeferBlocks())[showHeaderImage ? 0 : 1];
      await switchBlock.render(DeferBlockState.Complete);
      const tooltip = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatTooltipHarness);
      await tooltip.show();
      expect(await tooltip.getTooltipText()).toBe(label);
      button()!.click();
      expect(toggles.count).toBe(2);
    },
  );
});
