/*
 * Gathers the services of the login page's steps in one injectable, so that getting LoginRoads
 * creates or reuses them all together. The loader imports only its type and fetches this code with
 * a dynamic import. A value import from code loaded at the start would pull these services into
 * that bundle and undo the split.
 */
import { Injectable, inject } from '@angular/core';
import { DevelopmentLoginService } from '../../services/login/development-login.service';
import { HostLoginRoad } from '../../services/login/host-login-road.service';
import { LogOffService } from '../../services/login/log-off.service';
import { NativeLoginRoad } from '../../services/login/native-login-road.service';
import { PrivacyConsentService } from '../../services/login/privacy-consent.service';
import { VersionCheckService } from '../../services/login/version-check.service';
import { LoginStartService } from './login-start.service';

/** What the login page's steps ask: the start checks, the roads of the sources, the consent and the log-off. */
@Injectable({ providedIn: 'root' })
export class LoginRoads {
  readonly start = inject(LoginStartService);
  readonly native = inject(NativeLoginRoad);
  readonly host = inject(HostLoginRoad);
  readonly consent = inject(PrivacyConsentService);
  readonly logOff = inject(LogOffService);
  readonly versionCheck = inject(VersionCheckService);
  readonly developmentLogin = inject(DevelopmentLoginService);
}
