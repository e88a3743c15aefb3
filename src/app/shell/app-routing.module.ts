import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AppRoutes } from './app.routes';
import { QuietPreloading } from './first-screen-quiet';

// Screens load with their route; the rest are fetched once the first screen is on and the network is quiet.
@NgModule({
  imports: [RouterModule.forRoot(AppRoutes, { preloadingStrategy: QuietPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
