/*
 * Tests the form row that opens a list of provinces or cities, with fakes for the alert and the
 * modal. row() builds the component and collects the options of each opened modal, the alerts
 * shown and the ids emitted. A test sets `answer` to the choice the fake modal will return, awaits
 * open(), and compares what was collected.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Modals } from '../../core/modals';
import { OptionItem } from '../../Beans/ApplicationFormInfo';
import { PopupService } from '../../services/Popup/popup.service';
import { FakePopup, ShownDialog } from '../../../testing/fake-popup';
import { EMPTY_CHOICE, ModalMenuFormComponent } from './modal-menu-form.component';

describe('ModalMenuFormComponent', () => {
  const provinces: OptionItem[] = [
    { id: '31', name: '上海市' },
    { id: '44', name: '广东省' },
  ];
  let opened: Record<string, unknown>[];
  let shown: ShownDialog[];
  // Read when the modal is dismissed. row() does not reset it, so a test that opens the list sets
  // it first; undefined stands for closing without a choice.
  let answer: { index: number; item: OptionItem } | undefined;

  function row(inputs: Partial<Record<'dataList' | 'currentId' | 'isOptional' | 'type', unknown>>) {
    opened = [];
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PopupService, useValue: new FakePopup((dialog) => shown.push(dialog)) },
        {
          provide: Modals,
          useValue: {
            create: async (options: { componentProps: Record<string, unknown> }) => {
              opened.push(options.componentProps);
              return { present: async () => undefined, onDidDismiss: async () => ({ data: answer }) };
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ModalMenuFormComponent);
    // setInput makes the next detectChanges run ngOnChanges, which looks up the current item.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const emitted: unknown[] = [];
    fixture.componentInstance.changeEmitter.subscribe((id) => emitted.push(id));
    return { fixture, menu: fixture.componentInstance, emitted };
  }

  it('an empty list is answered by the alert instead of the list', async () => {
    const { menu } = row({ dataList: [] });
    await menu.open();
    expect(opened).toEqual([]);
    expect(shown.map((dialog) => dialog.message)).toEqual(['PERSONAL.SELECTPROVINCE']);
  });

  it('opens the list with a tick on the current item and emits a new choice by its id', async () => {
    const { menu, emitted } = row({ dataList: provinces, currentId: '31', type: 'province' });
    answer = { index: 1, item: provinces[1] };
    await menu.open();
    // Id "31" is found at index 0, so that entry is ticked; the answer has id "44", which differs
    // and is emitted.
    expect(opened[0]).toMatchObject({ title: 'PERSONAL.SELECTP_ROVINCE', selectIndex: 0, showDataKey: 'name' });
    expect(emitted).toEqual(['44']);
  });

  it('the item already shown, or the back button, emits nothing', async () => {
    const { menu, emitted } = row({ dataList: provinces, currentId: '31' });
    answer = { index: 0, item: provinces[0] };
    await menu.open();
    // The second opening also shows that the row can be opened again after a dismissal.
    answer = undefined;
    await menu.open();
    expect(emitted).toEqual([]);
  });

  // The empty choice goes in front at index 0, and its empty id equals the empty `currentId`,
  // hence the tick there.
  it('an optional row offers the empty choice first and ticks it for an empty id; an id of another type matches nothing', async () => {
    const { menu, fixture } = row({ dataList: provinces, currentId: '', isOptional: true, type: 'city' });
    answer = undefined;
    await menu.open();
    expect(opened[0]).toMatchObject({ title: 'PERSONAL.SELECTP_CITY', selectIndex: 0 });
    expect((opened[0]['dataList'] as unknown[])[0]).toBe(EMPTY_CHOICE);
    // Ids are compared strictly, so the number 31 does not find the item with the string "31".
    fixture.componentRef.setInput('currentId', 31);
    fixture.detectChanges();
    expect(menu.currentData).toBeUndefined();
  });
});
