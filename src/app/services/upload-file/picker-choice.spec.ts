/*
 * Tests the sheet function directly with a fake controller, without Angular's injector. A test
 * opens the sheet, lets the pending promises settle so that the sheet exists, and then taps a
 * button by its text. The tapped button's handler is what settles the promise.
 */
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import { PickerChoice, presentPickerChoice } from './picker-choice';
import { FakeActionSheets, flush } from '../../../testing/picker-fakes';

describe('the picker choice sheet', () => {
  let sheets: FakeActionSheets;
  beforeEach(() => (sheets = new FakeActionSheets()));
  // The fake has only what the function uses, hence the cast.
  const open = (mode?: 'ios' | 'md') => presentPickerChoice(sheets as unknown as ActionSheetController, mode);

  it('offers the three choices and the cancel button, in this order, in the given look', async () => {
    void open('md');
    await flush();
    const buttons = sheets.created[0].buttons as ActionSheetButton[];
    expect(buttons.map((b) => b.text)).toEqual(['拍照片', '从相册中选择照片', '选文件', '取消']);
    expect(buttons[3].role).toBe('cancel');
    expect(sheets.created[0].mode).toBe('md');
  });

  const choices: [string, PickerChoice][] = [
    ['拍照片', 'takePhoto'],
    ['从相册中选择照片', 'chooseFromAlbum'],
    ['选文件', 'chooseFromFile'],
  ];
  it.each(choices)('a tap on "%s" resolves with "%s"', async (text, choice) => {
    const chosen = open();
    await flush();
    sheets.tap(text);
    await expect(chosen).resolves.toBe(choice);
  });

  it('cancel logs "cancel" and resolves nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A promise that stays open cannot be awaited, so a flag shows that the continuation did not
    // run even after a second flush.
    let answered = false;
    void open().then(() => (answered = true));
    await flush();
    sheets.tap('取消');
    await flush();
    expect(answered).toBe(false);
    expect(log).toHaveBeenCalledWith('cancel');
    log.mockRestore();
  });
});
