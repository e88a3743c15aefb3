import type { StorageService } from '../../core/storage.service';
import type { Location } from '../../core/models';
import { hasId } from '../../core/ids';

/** A list of a reply; a missing or malformed one counts as empty. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** A location reply that can be booked at: an object with an id. An empty reply is none. */
export function isLocation(value: Location | null | undefined): value is Location {
  return typeof value === 'object' && value !== null && hasId(value.id);
}

/** A list kept in the device store; missing, malformed or unreadable counts as empty. */
export async function storedList<T>(storage: StorageService, key: string): Promise<T[]> {
  try {
    return listOf(await storage.get<T[]>(key, null));
  } catch (error) {
    console.error(`Failed to read the stored ${key}`, error);
    return [];
  }
}
