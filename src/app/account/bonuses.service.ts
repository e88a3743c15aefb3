import { Injectable, inject, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { HttpService } from '../core/http.service';
import { apiUrl } from '../core/url';

/** One bonus of the salon's loyalty programme. */
export interface Bonus {
  name: string;
  /** Redemption code, kept in the JSON type the backend sends. */
  code: string | number;
  pointsNeeded: number;
  photo?: string;
  description?: string;
}

/** The customer's loyalty card. */
export interface BonusCard {
  pointsCurrent?: number;
}

/** Client of the bonus endpoints; keeps the count the loyalty badges show. */
@Injectable({ providedIn: 'root' })
export class BonusesService {
  private readonly http = inject(HttpService);

  readonly serviceUrl = apiUrl('api/bonuses');
  /** Bonuses the customer can take now, as last asked; shown by the home screen and the user menu. */
  readonly availableBonuses = signal(0);

  getBonuses(): Observable<Bonus[]> {
    return this.http.get<Bonus[]>(this.serviceUrl);
  }

  countBonuses(): Observable<number> {
    return this.http.get<number>(`${this.serviceUrl}/count`);
  }

  getBonusCard(): Observable<BonusCard | null> {
    return this.http.get<BonusCard | null>(`${this.serviceUrl}/card`);
  }

  /** Asks for the count into `availableBonuses`; a failed or odd reply leaves it as it was. */
  async refreshAvailableBonuses(): Promise<void> {
    try {
      const count = await firstValueFrom(this.countBonuses());
      if (typeof count === 'number' && Number.isFinite(count)) {
        this.availableBonuses.set(count);
      }
    } catch (error) {
      console.error('Failed to count the available bonuses', error);
    }
  }
}

/** The customer's points on the card; no card or no value counts as 0. */
export function cardPoints(card: BonusCard | null | undefined): number {
  const points = card?.pointsCurrent;
  return typeof points === 'number' && Number.isFinite(points) ? points : 0;
}

/** The text the salon scans to redeem a bonus: compact JSON, `code` first, then `userId`. */
export function bonusQrText(code: Bonus['code'], userId: string | number): string {
  return JSON.stringify({ code, userId });
}
