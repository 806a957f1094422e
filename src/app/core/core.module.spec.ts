import { EnvironmentInjector, NgModule, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CoreModule } from './core.module';

/** A page module that wrongly imports the core module again. */
@NgModule({ imports: [CoreModule] })
class WrongPageModule {}

describe('CoreModule', () => {
  it('is created once without complaint', () => {
    expect(() => new CoreModule()).not.toThrow();
  });

  it('refuses to be created below an existing core module', () => {
    expect(() => new CoreModule(new CoreModule())).toThrow('CoreModule is only imported by AppModule!');
  });

  it('refuses a second import by a module below the app', () => {
    TestBed.configureTestingModule({ imports: [CoreModule] });
    const root = TestBed.inject(EnvironmentInjector);
    expect(root.get(CoreModule)).toBeInstanceOf(CoreModule);
    // In a development build the router's own single-root check, run for the route table the core
    // module imports, can fail first; either way the second creation fails.
    expect(() => createEnvironmentInjector([importProvidersFrom(WrongPageModule)], root)).toThrow(
      /CoreModule is only imported by AppModule!|NG04007/,
    );
  });
});
