import { Injector, NgModule, inject } from '@angular/core';
import { NavigationError, RouterModule } from '@angular/router';
import { AppRoutes } from './app.routes';
import { QuietPreloading } from './first-screen-quiet';
import { presentNetworkError } from './overlays';
import { ScreenCodeError, withScreenCode } from './screen-code';

/** A screen whose code could not be fetched stays away with the network alert; the next tap tries again. */
function screenCodeFailed(navigation: NavigationError): void {
  if (navigation.error instanceof ScreenCodeError) void presentNetworkError(inject(Injector));
}

// Screens load with their route; the rest are fetched once the first screen is on and the network is quiet.
@NgModule({
  imports: [
    RouterModule.forRoot(withScreenCode(AppRoutes), {
      preloadingStrategy: QuietPreloading,
      errorHandler: screenCodeFailed,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
