import { LogOffService } from '../../services/login/log-off.service';

/**
 * Leaves the app by the road of its source: the host app and the browser by their own log-off, the native
 * shell by `nativeExit`. Only the three known sources have a road; any other stays.
 */
export function leaveBySource(source: string | null, login: Pick<LogOffService, 'exitSso' | 'emallQuit'>, nativeExit: () => void): void {
  switch (source) {
    case 'app':
      nativeExit();
      break;
    case 'varer':
      void login.exitSso();
      break;
    case 'web':
      void login.emallQuit();
      break;
  }
}
