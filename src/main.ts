import { platformBrowser } from '@angular/platform-browser';
import { requestOrganizationEarly } from './app/core/early-organization';
import { opensOnHome } from './app/core/first-screen-images';
import { ScriptLoaderService } from './app/core/script-loader.service';
import { loadHomePage, loadTabsPage } from './app/shell/app.routes';
import { exposeForTests } from './app/shell/test-hooks';
import { AppModule } from './app/shell/app.module';
import { FirstScreenQuiet } from './app/shell/first-screen-quiet';
import { environment } from './environments/environment';

requestOrganizationEarly();

// Opening on home: its code loads while the app boots, instead of after the first navigation. A
// built page has already asked for the files (builders/first-screen-preload.cjs, same paths file).
if (opensOnHome()) {
  void loadTabsPage();
  void loadHomePage();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => {
    exposeForTests(app.injector);
    // The card library comes once the first screen is on, once: a card form that opens sooner
    // waits on this same load.
    const scripts = app.injector.get(ScriptLoaderService);
    void app.injector
      .get(FirstScreenQuiet)
      .done.then(() => scripts.load(environment.stripeScriptUrl))
      .catch((error: unknown) => console.error(error));
  })
  .catch((error: unknown) => console.error(error));
