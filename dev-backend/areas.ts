// Every area's requests, in one list. An area is a folder: `handlers.ts` exports its `requests`,
// and `seed.ts` (when it keeps records) its starting data, listed in `seeds.ts`. A new area is a
// new folder added here.
import { requests as channel } from './channel/handlers';
import { requests as farmer } from './farmer/handlers';
import { requests as farmServices } from './farmservices/handlers';
import { requests as fieldAgent } from './fieldagent/handlers';
import { requests as marketplace } from './marketplace/handlers';
import { requests as org } from './org/handlers';
import { joinByTokenKind, type DevRequest } from './protocol';
import { requests as push } from './push/handlers';
import { requests as signIn } from './signin/handlers';
import { requests as staff } from './staff/handlers';
import { requests as support } from './support/handlers';
import { requests as translations } from './translations/handlers';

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
