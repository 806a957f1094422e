import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { fetchedOnce } from '../../core/fetched-once';
import { WHEN_IDLE } from '../../core/next-page-preloading';

export type PickerChoice = 'takePhoto' | 'chooseFromAlbum' | 'chooseFromFile';

/**
 * The sheet that asks how to add a picture or a file. The promise resolves with the tapped choice; a
 * cancel resolves nothing, so the caller's continuation never runs.
 */
export function presentPickerChoice(sheets: ActionSheetController, mode?: 'ios' | 'md'): Promise<PickerChoice> {
  return new Promise<PickerChoice>((resolve) => {
    void sheets
      .create({
        mode,
        buttons: [
          { text: '拍照片', handler: () => resolve('takePhoto') },
          { text: '从相册中选择照片', handler: () => resolve('chooseFromAlbum') },
          { text: '选文件', handler: () => resolve('chooseFromFile') },
          { text: '取消', role: 'cancel', handler: () => console.log('cancel') },
        ],
      })
      .then((sheet) => sheet.present());
  });
}

/**
 * The choice sheet of the pages that add pictures or files. The kit's sheet code is the largest part of such a
 * page, and only a tap shows it: it is fetched once the browser has time to spare after the page, not before the
 * page can show.
 */
@Injectable({ providedIn: 'root' })
export class PickerChoiceSheet {
  private readonly injector = inject(Injector);
  /** A fetch of the sheet's code that failed is tried again by the next tap. */
  private readonly sheets = fetchedOnce<ActionSheetController>(() =>
    import('@ionic/angular/action-sheet-controller').then(({ ActionSheetController }) => this.injector.get(ActionSheetController)),
  );

  constructor() {
    void inject(WHEN_IDLE)()
      .then(() => this.sheets())
      .catch(() => undefined);
  }

  present(mode?: 'ios' | 'md'): Promise<PickerChoice> {
    return this.sheets().then((sheets) => presentPickerChoice(sheets, mode));
  }
}
