import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Loads a third-party script from a build-setting address, once per app run: every later
 * call with the same address shares the first load. A failed load is forgotten, so the
 * next caller tries again.
 */
@Injectable({ providedIn: 'root' })
export class ScriptLoaderService {
  private readonly document = inject(DOCUMENT);
  private readonly loads = new Map<string, Promise<void>>();

  load(url: string): Promise<void> {
    const known = this.loads.get(url);
    if (known) return known;
    const loading = new Promise<void>((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        this.loads.delete(url);
        script.remove();
        reject(new Error(`The script ${url} failed to load`));
      };
      this.document.head.appendChild(script);
    });
    this.loads.set(url, loading);
    return loading;
  }
}
