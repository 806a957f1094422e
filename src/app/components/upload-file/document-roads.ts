import { storedValue } from '../../core/local-settings';
import { Capture, DocumentCapture } from './document-capture.service';

/**
 * The add tile's road by the app's source: the host's file pick, the native sheet, or the browser's;
 * no road in another source.
 */
export function captureBySource(capture: DocumentCapture, route: string): Promise<Capture | undefined> {
  switch (storedValue('source')) {
    case 'varer':
      return capture.pickInHost(route);
    case 'app':
      return capture.pickInApp();
    case 'web':
      return capture.pickInWeb();
    default:
      return Promise.resolve(undefined);
  }
}

/** The window's width shared by three tiles and their gaps. */
export function tileHeight(): number {
  return (window.innerWidth - 52) / 3;
}
