import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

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
