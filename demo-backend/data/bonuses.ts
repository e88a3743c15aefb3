import type { Bonus } from '../core/wire';

/** The salon's loyalty programme: the bonuses on offer and each customer's points. */
export interface LoyaltyData {
  bonuses: Bonus[];
  /** Points by customer id; a customer missing here has no card. */
  points: Record<string, number>;
}

// Image paths on this server; the endpoint makes them absolute for the caller's host.
const bonuses: Bonus[] = [
  {
    name: 'Free coffee',
    code: 'COFFEE',
    pointsNeeded: 0,
    description: 'A fresh cup while you wait.',
  },
  {
    name: 'Beard trim',
    code: 'BEARD-100',
    pointsNeeded: 100,
    photo: '/images/bonus-beard.svg',
    description: 'A beard trim with hot towel on the house.',
  },
  {
    // The backend may send a number as the code: it is redeemed as it came.
    name: 'Hair wax',
    code: 4711,
    pointsNeeded: 120,
    description: 'A tin of our matte hair wax.',
  },
  {
    name: 'Free haircut',
    code: 'CUT-300',
    pointsNeeded: 300,
    photo: '/images/bonus-haircut.svg',
    description: 'Any haircut from the menu.',
  },
];

export function buildLoyalty(): LoyaltyData {
  return { bonuses: structuredClone(bonuses), points: { 'cust-1': 120 } };
}
