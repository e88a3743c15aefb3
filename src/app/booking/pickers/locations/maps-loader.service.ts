import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { ScriptLoaderService } from '../../../core/script-loader.service';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The two calls of the map library that the location screen uses. */
export interface MapsApi {
  Map: new (element: HTMLElement, options: { center: LatLng; zoom: number }) => object;
  Marker: new (options: { position: LatLng; map: object }) => object;
}

interface MapsWindow {
  googleReady?: () => void;
  google?: { maps?: MapsApi };
}

/** The callback name the map library is asked to call once it has loaded. */
export const MAP_CALLBACK_NAME = 'googleReady';

/** The map library's address with the key and our callback. */
export function mapScriptAddress(): string {
  const url = new URL(environment.mapScriptUrl, document.baseURI);
  url.searchParams.set('key', environment.mapKey);
  url.searchParams.set('callback', MAP_CALLBACK_NAME);
  return url.toString();
}

/**
 * Loads the map library once per app run. The callback is a function of ours; nothing
 * from the backend goes into a script. After a failed load the next map tries again.
 */
@Injectable({ providedIn: 'root' })
export class MapsLoaderService {
  private readonly scripts = inject(ScriptLoaderService);
  private ready: Promise<MapsApi> | undefined;

  load(): Promise<MapsApi> {
    this.ready ??= new Promise<MapsApi>((resolve, reject) => {
      const host = window as unknown as MapsWindow;
      const fail = (error: unknown) => {
        this.ready = undefined;
        reject(error);
      };
      host.googleReady = () => {
        const api = host.google?.maps;
        if (api) resolve(api);
        else fail(new Error('The map library did not define its API'));
      };
      this.scripts.load(mapScriptAddress()).catch(fail);
    });
    return this.ready;
  }
}

/** A coordinate the map may use: a finite number (0 included), nothing else. */
export function mapCoordinate(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The map's centre, or nothing when either coordinate is not a finite number. */
export function mapCentre(
  location: { latitude?: unknown; longitude?: unknown } | undefined,
): LatLng | undefined {
  const lat = mapCoordinate(location?.latitude);
  const lng = mapCoordinate(location?.longitude);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}
