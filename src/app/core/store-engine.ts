import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';

/** The store "varer": IndexedDB first, else the browser's local storage. */
export function openVarerStore(): Storage {
  return new Storage({ name: 'varer', driverOrder: [Drivers.IndexedDB, Drivers.LocalStorage] });
}
