import { platformBrowser } from '@angular/platform-browser';
import { registerDisplayLocales } from './app/core/locales';
import { AppModule } from './app/shell/app.module';
import { environment } from './environments/environment';

registerDisplayLocales();

platformBrowser()
  .bootstrapModule(AppModule)
  .then(() => loadCardLibrary())
  .catch((error: unknown) => console.error(error));

/** The card library comes with the page, after the first paint, from its build setting. */
function loadCardLibrary(): void {
  const script = document.createElement('script');
  script.src = environment.stripeScriptUrl;
  script.async = true;
  document.head.appendChild(script);
}
