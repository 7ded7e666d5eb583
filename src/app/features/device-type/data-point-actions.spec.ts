/*
 * Checks the data-point actions against real form groups and a fake dialog provider, so that a
 * test plays the user by closing a dialog with a result or with undefined. Each test calls `setUp`
 * for a list with one stored point, triggers an action, reads what the editor was handed from
 * `opened`, then emits on that dialog's `closed` subject and looks at the list. Nothing reaches
 * the list before that emission, except on removal, which asks no dialog. The last two tests cover
 * building the actions from a page's signals and the permission to add points.
 */
import { DestroyRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormArray } from '@angular/forms';
import { Observable, Subject, of } from 'rxjs';
import { DeviceTypeModel } from '../../core/api/device-type.records';
import { PermissionsService } from '../../core/permissions/permissions.service';
import { DataPointFormService, DataPointGroup } from '../../model/forms/data-point-form.service';
import { DialogProvider } from '../../shared/dialogs/dialog-provider.service';
import { DataPointActions, pageDataPointActions, userCanAdd$ } from './data-point-actions';
import { DataPointEditData } from './dialogs/data-point-edit/data-point-edit-modal.component';
import { deviceTypeTargets } from './device-type-targets';

const MODEL: DeviceTypeModel = { categories: [], dispositions: [], durations: [] };

describe('DataPointActions', () => {
  const forms = new DataPointFormService();

  function setUp() {
    const list = forms.patchDeviceTypeDataPoints({
      dataPoints: [
        {
          modbusNumber: '400030',
          sizeAndOrder: 'UNSIGNED_16_BIT',
          category: 'STATUS',
          objectType: 'DEVICE',
          detailedName: { text: 'Pump state' },
          valueLabels: [{ value: 0, name: { text: 'Stopped' } }],
        },
      ],
    });
    const opened: {
      data: DataPointEditData;
      name?: string;
      closed: Subject<DataPointGroup | undefined>;
    }[] = [];
    const dialogs = {
      createDialog: (_component: unknown, data: DataPointEditData, name?: string) => {
        // Each dialog gets its own subject, which stays silent until the test emits on it. A group
        // stands for Save and undefined for Cancel; the position in `opened` is the order of
        // opening.
        const closed = new Subject<DataPointGroup | undefined>();
        opened.push({ data, name, closed });
        return { afterClosed: () => closed, close: () => undefined };
      },
    } as unknown as DialogProvider;
    const changed = vi.fn();
    // `takeUntilDestroyed` registers a callback here and expects a function to unregister it. The
    // callback is dropped, so the subscriptions never end through the host in these tests.
    const destroyRef = {
      onDestroy: () => () => undefined,
      destroyed: false,
    } as unknown as DestroyRef;
    const actions = new DataPointActions({
      dialogs,
      forms,
      destroyRef,
      list: () => list as FormArray<DataPointGroup>,
      context: () => ({
        model: MODEL,
        targetList: deviceTypeTargets(1, 0),
        localizationList: [],
        isGlobal: false,
      }),
      changed,
    });
    return { actions, list, opened, changed, dialogs };
  }

  it('opens a row on a copy: Cancel leaves the row as it was, Save puts the copy in its place', () => {
    const { actions, list, opened, changed } = setUp();
    const row = list.at(0);
    // `getRawValue` includes disabled controls, so the snapshot also covers the parts the row
    // keeps disabled. It doesn't record whether a control is enabled, which is why the
    // description's state is checked separately below.
    const before = row.getRawValue();
    actions.onRowClick(row, 0, true);
    const [{ data, name, closed }] = opened;
    expect(name).toBe('DataPointEditModalComponent');
    expect(data.isEdit).toBe(true);
    expect(data.dataPoint).not.toBe(row);
    // The stored point has no description: its free text is offered in the copy only.
    expect(data.dataPoint.get('description.text')!.enabled).toBe(true);
    expect(row.get('description')!.disabled).toBe(true);

    // Both edits go to the copy, one of them in a nested array. A copy that shared its inner
    // controls with the row would empty the row's labels too, and the comparison with `before`
    // would fail.
    (data.dataPoint.get('valueLabels') as FormArray).clear();
    data.dataPoint.get('modbusNumber')!.setValue('');
    closed.next(undefined);
    expect(list.at(0)).toBe(row);
    expect(row.getRawValue()).toEqual(before);
    expect(row.valid).toBe(true);
    expect(changed).not.toHaveBeenCalled();

    // The second click makes a fresh copy and a second dialog, hence `opened[1]`. Saving places
    // that very group in the list, so the check is by identity, and `changed` is counted once
    // because the cancelled dialog never called it.
    actions.onRowClick(row, 0, true);
    opened[1].closed.next(opened[1].data.dataPoint);
    expect(list.at(0)).toBe(opened[1].data.dataPoint);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('hands the editor the registers the other points take: a new point meets them all', () => {
    const { actions, list, opened } = setUp();
    // Pushing straight to the list bypasses the actions, so no dialog opens and `opened[0]`
    // belongs to the `addDataPoint` call below.
    list.push(forms.addDataPoint());
    list.at(1).get('modbusNumber')!.setValue('400031:0-3');
    actions.addDataPoint();
    expect([...opened[0].data.takenRegisters]).toEqual(['400030', '400031:0-3']);
    // Row 1 is left out of its own taken registers; otherwise an unchanged point would meet its
    // own number as a duplicate. A new point has no row, so nothing is left out for it.
    actions.onRowClick(list.at(1), 1, true);
    expect([...opened[1].data.takenRegisters]).toEqual(['400030']);
  });

  it('appends a new point and a duplicate when saved, and removes a row at once', () => {
    const { actions, list, opened } = setUp();
    actions.addDataPoint();
    opened[0].closed.next(undefined);
    expect(list.length).toBe(1);
    actions.addDataPoint();
    opened[1].closed.next(opened[1].data.dataPoint);
    expect(list.length).toBe(2);

    // The duplicate action stops the event, which keeps the click from also reaching handlers on
    // enclosing elements, such as one that opens the row.
    const click = new MouseEvent('click');
    const stop = vi.spyOn(click, 'stopPropagation');
    actions.duplicateDataPoint(list.at(0), click);
    expect(stop).toHaveBeenCalled();
    expect(opened[2].data.dataPoint.getRawValue()).toMatchObject({ modbusNumber: '400030' });
    opened[2].closed.next(opened[2].data.dataPoint);
    expect(list.length).toBe(3);
    expect(list.at(2)).not.toBe(list.at(0));

    // The count of three dialogs comes from the cancelled add, the saved add and the duplicate;
    // removal adds none and shortens the list from 3 to 2 at once.
    actions.removeDataPoint(0);
    expect(list.length).toBe(2);
    expect(opened).toHaveLength(3);
  });

  it('opens a row by its index, read-only when asked, and duplicates one by its index', () => {
    const { actions, list, opened } = setUp();
    const row = list.at(0);
    actions.openRow(0, false);
    expect(opened[0].data.isEdit).toBe(false);
    expect(opened[0].data.dataPoint).not.toBe(row);
    // Opening may enable an empty text in the copy, but raw values include disabled controls, so
    // the two still compare equal.
    expect(opened[0].data.dataPoint.getRawValue()).toEqual(row.getRawValue());
    actions.duplicateRow(0);
    opened[1].closed.next(opened[1].data.dataPoint);
    expect(list.length).toBe(2);
    expect(list.at(1).getRawValue()).toMatchObject({ modbusNumber: '400030' });
  });

  it("opens nothing on a page before its model is read, then the page's context", () => {
    const { list, opened, changed, dialogs } = setUp();
    TestBed.configureTestingModule({ providers: [{ provide: DialogProvider, useValue: dialogs }] });
    const model = signal<DeviceTypeModel | null>(null);
    // `pageDataPointActions` calls `inject` for the dialog provider and the `DestroyRef`, which
    // throws outside an injection context.
    const actions = TestBed.runInInjectionContext(() =>
      pageDataPointActions({
        forms,
        list: () => list as FormArray<DataPointGroup>,
        model,
        targets: signal(deviceTypeTargets(2, 0)),
        localizationList: signal([]),
        isGlobal: () => true,
        changed,
      }),
    );
    expect(actions.ready()).toBe(false);
    actions.addDataPoint();
    actions.openRow(0, true);
    expect(opened).toHaveLength(0);

    // The context is worked out anew at each call, so the same actions object becomes ready once
    // the signal is set; it needn't be rebuilt.
    model.set(MODEL);
    expect(actions.ready()).toBe(true);
    actions.addDataPoint();
    expect(opened[0].data).toMatchObject({
      model: MODEL,
      isGlobal: true,
      isEdit: true,
      targetList: deviceTypeTargets(2, 0),
    });
  });

  it.each([
    [['deviceType.create.region'], true],
    [['deviceType.create.customer'], true],
    [['deviceType.create.regionalPartner'], true],
    [['deviceType.create.global'], false],
    [[], false],
  ])('a user holding %j may add data points: %s', (held, allowed) => {
    const permissions = {
      check: (key: string): Observable<boolean> => of(held.includes(key)),
    } as PermissionsService;
    // Left undefined until an answer arrives, so a stream that emitted nothing would fail the
    // `false` cases too. `of` answers synchronously, so the value is there right after
    // subscribing.
    let answer: boolean | undefined;
    userCanAdd$(permissions).subscribe((value) => (answer = value));
    expect(answer).toBe(allowed);
  });
});
