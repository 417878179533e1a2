// Every area of the dev backend, in one list. An area is a folder: `handlers.ts` exports its
// `requests`, and `seed.ts` (when it keeps records) its starting data. A new area is a new folder
// added here.
import { requests as channel } from './channel/handlers';
import { requests as farmer } from './farmer/handlers';
import { farmerSeed, type FarmerSeed } from './farmer/seed';
import { requests as farmServices } from './farmservices/handlers';
import { farmServicesSeed, type FarmServicesSeed } from './farmservices/seed';
import { requests as fieldAgent } from './fieldagent/handlers';
import { fieldAgentSeed, type FieldAgentSeed } from './fieldagent/seed';
import { requests as marketplace } from './marketplace/handlers';
import { marketplaceSeed, type MarketplaceSeed } from './marketplace/seed';
import { requests as org } from './org/handlers';
import { orgSeed, type OrgSeed } from './org/seed';
import { joinByTokenKind, type DevRequest } from './protocol';
import { requests as push } from './push/handlers';
import { pushSeed, type PushSeed } from './push/seed';
import { requests as signIn } from './signin/handlers';
import { signInSeed, type SignInSeed } from './signin/seed';
import { requests as staff } from './staff/handlers';
import { staffSeed, type StaffSeed } from './staff/seed';
import { requests as support } from './support/handlers';
import { supportSeed, type SupportSeed } from './support/seed';
import { requests as translations } from './translations/handlers';
import { translationsSeed, type TranslationsSeed } from './translations/seed';

// A name that the public channel and the field agent's both answer is chosen by the caller's token.
export const requests: DevRequest[] = joinByTokenKind([
  ...channel,
  ...signIn,
  ...farmer,
  ...farmServices,
  ...fieldAgent,
  ...marketplace,
  ...org,
  ...push,
  ...staff,
  ...support,
  ...translations,
]);

/** Every area's records; `/__reset` brings them back to this. */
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
