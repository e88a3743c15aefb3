/*
 * Draws a map into its own element once, after the first render. It takes the centre from the
 * location, waits for the maps library and then places the map and one marker; without a centre or
 * on failure the element stays empty.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Location } from '../../../core/models';
import { MapsLoaderService, mapCentre } from './maps-loader.service';

const MAP_ZOOM = 17;

/** The map of one location: centred on it, with one marker. */
@Component({
  selector: 'app-map',
  template: `<div #map id="map" class="map"></div>`,
  styles: `
    .map {
      width: 100%;
      height: 200px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapComponent {
  readonly location = input<Location>();

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly loader = inject(MapsLoaderService);
  private destroyed = false;

  constructor() {
    // Loading can outlast the component, so `draw` needs to know whether it is still there.
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Waits for the first render because the map needs a real element to draw into.
    afterNextRender(() => void this.draw());
  }

  private async draw(): Promise<void> {
    // Checked before loading, so a location without a centre does not request the library.
    const centre = mapCentre(this.location());
    if (!centre) return;
    try {
      const maps = await this.loader.load();
      // Must come after the await, since the component can be destroyed during it.
      if (this.destroyed) return;
      const map = new maps.Map(this.mapElement().nativeElement, { center: centre, zoom: MAP_ZOOM });
      new maps.Marker({ position: centre, map });
    } catch {
      // Without the map the rest of the location screen still works.
    }
  }
}
