import { platformBrowser } from '@angular/platform-browser';
import { registerDisplayLocales } from './app/core/locales';
import { ScriptLoaderService } from './app/core/script-loader.service';
import { AppModule } from './app/shell/app.module';
import { loadHomePage, loadTabsPage } from './app/shell/app.routes';
import { FirstScreenQuiet } from './app/shell/first-screen-quiet';
import { environment } from './environments/environment';

// Opening on home: its code downloads while the app boots, instead of after the first navigation.
if (/^\/(tabs(\/home)?\/?)?$/.test(location.pathname)) {
  void loadTabsPage();
  void loadHomePage();
}

registerDisplayLocales();

platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => {
    // The card library comes once the first screen is on; a card form that opens sooner loads it itself.
    const scripts = app.injector.get(ScriptLoaderService);
    void app.injector
      .get(FirstScreenQuiet)
      .done.then(() => scripts.load(environment.stripeScriptUrl))
      .catch((error: unknown) => console.error(error));
  })
  .catch((error: unknown) => console.error(error));
