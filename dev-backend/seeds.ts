// Every area's starting records, in one place: `/__reset` brings the data back to them. An area
// that keeps records adds its `seed.ts` here.
import { farmerSeed, type FarmerSeed } from './farmer/seed';
import { farmServicesSeed, type FarmServicesSeed } from './farmservices/seed';
import { fieldAgentSeed, type FieldAgentSeed } from './fieldagent/seed';
import { marketplaceSeed, type MarketplaceSeed } from './marketplace/seed';
import { orgSeed, type OrgSeed } from './org/seed';
import { pushSeed, type PushSeed } from './push/seed';
import { signInSeed, type SignInSeed } from './signin/seed';
import { staffSeed, type StaffSeed } from './staff/seed';
import { supportSeed, type SupportSeed } from './support/seed';
import { translationsSeed, type TranslationsSeed } from './translations/seed';

export type SeedData = SignInSeed &
  FarmerSeed &
  FarmServicesSeed &
  FieldAgentSeed &
  MarketplaceSeed &
  OrgSeed &
  PushSeed &
  StaffSeed &
  SupportSeed &
  TranslationsSeed;

export function seedData(): SeedData {
  return {
    ...signInSeed(),
    ...farmerSeed(),
    ...farmServicesSeed(),
    ...fieldAgentSeed(),
    ...marketplaceSeed(),
    ...orgSeed(),
    ...pushSeed(),
    ...staffSeed(),
    ...supportSeed(),
    ...translationsSeed(),
  };
}
