/*
 * Drives the navigation service with a fake phone and a real router, and reads the outcome from a
 * spied navigate, the toolbar's route history and the active navigation groups. Each test calls
 * setUp for its platform, then pushes a tap or a back press into the phone double, or navigates
 * the router itself. The service reacts only once start has subscribed, so setUp calls it before
 * handing anything back.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PlatformName } from '../../core/platform/native-platform.service';
import { PhoneServices } from '../../core/platform/phone-services';
import { PhoneServicesDouble } from '../../core/platform/phone-services.double';
import { RouteGroup } from '../../model/tables/route-group';
import { GuiService } from '../../shared/services/gui.service';
import { ToolbarService } from '../../shared/services/toolbar.service';
import { RefusedFirstAddress } from './refused-first-address';
import { ShellNavigationService } from './shell-navigation.service';

describe('ShellNavigationService', () => {
  // The catch-all route lets every address used here resolve without real pages.
  function setUp(platform: PlatformName) {
    const phone = new PhoneServicesDouble(platform);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: PhoneServices, useValue: phone },
        { provide: RefusedFirstAddress, useValue: { handle: vi.fn() } },
      ],
    });
    const router = TestBed.inject(Router);
    // The spy calls through, and it is in place before start, so no navigation of the service
    // escapes it.
    const navigate = vi.spyOn(router, 'navigate');
    const toolbar = TestBed.inject(ToolbarService);
    TestBed.inject(ShellNavigationService).start();
    return { phone, router, navigate, toolbar };
  }

  it.each<[PlatformName, Record<string, unknown>]>([
    ['android', { alarmId: 'a1', stationId: 's9' }],
    ['ios', { alarmId: { value: 'a1' }, stationId: { value: 's9' } }],
  ])('on %s opens the tapped alarm with the dashboard before it', (platform, data) => {
    const { phone, navigate, toolbar } = setUp(platform);
    phone.pushTaps.next(data);
    expect(navigate).toHaveBeenCalledWith(['/stations', 's9', 'alarms', 'a1'], {
      replaceUrl: true,
    });
    // The dashboard is recorded first, so one step back from the alarm lands there although the
    // app was opened by the tap.
    expect(toolbar.routeHistory).toEqual(['/dashboard', '/stations/s9/alarms/a1']);
  });

  // Android sends plain strings and iOS wraps each one in an object with a value. Flat data on
  // iOS, or a missing station id, gives no target, and neither the router nor the history is
  // touched.
  it.each<[PlatformName, Record<string, unknown>]>([
    ['ios', { alarmId: 'a1', stationId: 's9' }],
    ['android', { alarmId: 'a1' }],
  ])('on %s ignores the tap data %j', (platform, data) => {
    const { phone, navigate, toolbar } = setUp(platform);
    phone.pushTaps.next(data);
    expect(navigate).not.toHaveBeenCalled();
    expect(toolbar.routeHistory).toEqual([]);
  });

  it('walks the route history on the hardware back button, never leaving the app', () => {
    const { phone, navigate, toolbar } = setUp('android');
    // Going back drops the last entry and opens the one before it. The part after the # is JSON
    // and becomes the query parameters, so the alarm list returns with its filter.
    toolbar.routeHistory = ['/dashboard', '/alarms#{"states":"ACTIVE"}', '/stations/4'];
    phone.backPresses.next();
    expect(navigate).toHaveBeenCalledWith(['/alarms'], {
      queryParams: { states: 'ACTIVE' },
      replaceUrl: true,
    });
    expect(toolbar.routeHistory).toHaveLength(2);
    // With nothing to go back to, the history is filled with a default pair instead of the app
    // being left.
    toolbar.routeHistory = [];
    phone.backPresses.next();
    expect(toolbar.routeHistory).toEqual(['/dashboard', '/stations']);
  });

  it('activates the navigation group of each reached address', async () => {
    const { router } = setUp('web');
    const gui = TestBed.inject(GuiService);
    // Awaiting the navigation guarantees that NavigationEnd has reached the service before the
    // groups are read.
    await router.navigateByUrl('/stations/5/alarms');
    expect(gui.group(RouteGroup.STATION)?.active).toBe(true);
    await router.navigateByUrl('/admin/users');
    expect(gui.group(RouteGroup.STATION)?.active).toBe(false);
    expect(gui.group(RouteGroup.ADMIN)?.active).toBe(true);
  });
});
