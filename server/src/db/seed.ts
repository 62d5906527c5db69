import { hashPassword } from '../passwords';
import { insertUser } from '../users';
import { seedCatalog } from './catalogSeed';
import type { SeedSteps } from './database';
import { seedAllOrders } from './orderSeed';
import { OTHER_CUSTOMER, profileSeed } from './profileSeed';

/** The demo customer, documented in the README for trying the app. */
export const DEMO_CUSTOMER = {
  email: 'demo@tarnwick.test',
  password: 'Demo1234!',
  fullName: 'Dana Demo',
} as const;

/** Seed rows keyed by the schema step that creates their tables; hashing happens up front. */
export async function buildSeeds(now: () => number = Date.now): Promise<SeedSteps> {
  const demoHash = await hashPassword(DEMO_CUSTOMER.password);
  const otherHash = await hashPassword(OTHER_CUSTOMER.password);
  return {
    1: (db) => {
      insertUser(
        db,
        {
          email: DEMO_CUSTOMER.email,
          fullName: DEMO_CUSTOMER.fullName,
          passwordHash: demoHash,
        },
        now(),
      );
    },
    2: seedCatalog,
    3: profileSeed(otherHash, now),
    4: seedAllOrders,
  };
}
