import { platformBrowser } from '@angular/platform-browser';
import { registerDisplayLocales } from './app/core/locales';
import { ScriptLoaderService } from './app/core/script-loader.service';
import { exposeForTests } from './app/shell/test-hooks';
import { AppModule } from './app/shell/app.module';
import { environment } from './environments/environment';

registerDisplayLocales();

platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => {
    exposeForTests(app.injector);
    // The card library comes with the page, after the first paint, once: the card form
    // waits on this same load.
    app.injector
      .get(ScriptLoaderService)
      .load(environment.stripeScriptUrl)
      .catch((error: unknown) => console.error(error));
  })
  .catch((error: unknown) => console.error(error));
