/*
 * Checks which log-off road `logOut` takes for each stored source. The log-off fakes note their
 * calls in one list, which is compared with the row's expectation. The page is constructed
 * directly in an injection context, so neither its template nor `ngOnInit` runs.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Modals } from '../../core/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { MemoryStore } from '../../../testing/memory-store';
import { KeyValueStore } from '../../core/key-value-store.service';
import { NpsService } from '../../services/nps/nps.service';
import { LandingPageService } from '../landing-page/landing-page.service';
import { LogOffService } from '../../services/login/log-off.service';
import { AboutUsService } from './about-us.service';
import { AboutUsPage } from './about-us.page';

describe('AboutUsPage log-off', () => {
  afterEach(() => localStorage.removeItem('source'));

  // Plain objects inherit a member named 'constructor', so this row makes sure that such a source,
  // like a missing one, leads to no call.
  it.each<[string | null, string[]]>([
    ['app', ['logOffToBrandServer rova']],
    ['varer', ['exitSso']],
    ['web', ['emallQuit']],
    ['constructor', []],
    [null, []],
  ])('source %s', (source, calls) => {
    // The page reads the source into a field while it is constructed, so the value must be stored
    // before that.
    if (source) {
      localStorage.setItem('source', source);
    }
    const made: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: LogOffService,
          useValue: {
            logOffToBrandServer: async (channel: string) => void made.push(`logOffToBrandServer ${channel}`),
            exitSso: async () => void made.push('exitSso'),
            emallQuit: async () => void made.push('emallQuit'),
          },
        },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: KeyValueStore, useValue: new MemoryStore() },
        { provide: AboutUsService, useValue: {} },
        { provide: LandingPageService, useValue: {} },
        { provide: NpsService, useValue: {} },
        { provide: Modals, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: NavController, useValue: { back: () => made.push('back') } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new AboutUsPage());
    page.logOut();
    // The fakes record their call before returning a promise, so nothing is awaited. For 'app' the
    // list also shows that closing the dialog added no 'back'.
    expect(made).toEqual(calls);
  });
});
