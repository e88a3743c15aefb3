import type { Id } from './id';

/** A bookable service as the catalogue sends it. */
export interface SalonService {
  id: Id;
  name: string;
  description?: string;
  /** Empty or missing: the settings' service icon stands in. */
  photo?: string;
  price?: number | null;
  /** As the backend gives it; shown as it comes. */
  duration?: number | null;
  /** Bookable only as an add-on. */
  isExtraOnly?: boolean;
  defaultCategoryId?: Id;
  extras?: SalonService[];
}
