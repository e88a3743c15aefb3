import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { HttpService } from '../core/http.service';
import { MobilePlatform } from '../core/models';
import { apiUrl, pathSegment } from '../core/url';

/** One of the tenant's native apps, as its store describes it. */
export interface MobileApp {
  storeUrl?: string;
  icon?: string;
  name?: string;
}

/** Client of the tenant's native-app records; keeps the last record of each system. */
@Injectable({ providedIn: 'root' })
export class AppsService {
  private readonly http = inject(HttpService);

  readonly serviceUrl = apiUrl('api/apps/');
  androidData: MobileApp | undefined;
  iosData: MobileApp | undefined;

  getAndroid(): Observable<MobileApp> {
    if (isComplete(this.androidData)) {
      return of(this.androidData);
    }
    return this.fetch(MobilePlatform.Android).pipe(tap((app) => (this.androidData = app)));
  }

  getIos(): Observable<MobileApp> {
    if (isComplete(this.iosData)) {
      return of(this.iosData);
    }
    return this.fetch(MobilePlatform.iOS).pipe(tap((app) => (this.iosData = app)));
  }

  private fetch(platform: MobilePlatform): Observable<MobileApp> {
    return this.http.get<MobileApp>(this.serviceUrl + pathSegment(platform));
  }
}

/** A record worth keeping: one without its store address or icon is asked for again. */
function isComplete(app: MobileApp | undefined): app is MobileApp {
  return !!app?.storeUrl && !!app.icon;
}

/**
 * True when the page is served from the tenant web-app domain itself or one of its
 * sub-domains, or its host cannot be read: there the native apps are not offered.
 * A look-alike such as "notthedomain.com" for "thedomain.com" is outside.
 */
export function isInsideTenantWebAppDomain(
  hostname: string | null | undefined,
  domain: string = environment.tenantWebAppDomain,
): boolean {
  const host = hostname?.trim().toLowerCase().replace(/\.$/, '');
  if (!host) {
    return true;
  }
  const own = domain.trim().toLowerCase().replace(/\.$/, '');
  return host === own || host.endsWith(`.${own}`);
}
