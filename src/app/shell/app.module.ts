/*
 * Boots the app from the standalone `AppComponent`, which is therefore imported rather than
 * declared, and registers the app-wide providers. Change detection runs without zone patching, so
 * a screen refreshes through signals and other explicit notifications, not after arbitrary async
 * work.
 */
import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { provideIonic } from './ionic-providers';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    // Backend texts in alerts stay plain text; modal and popover values reach signal inputs.
    provideIonic({ innerHTMLTemplatesEnabled: false, useSetInputAPI: true }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
