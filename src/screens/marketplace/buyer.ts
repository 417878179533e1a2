import { englishText, useTranslation, type TranslateFn } from '../../i18n';
import { useSignedInUser } from '../../session/useSignedInUser';

/**
 * Who buys on the marketplace screens, which the farmer and organisation stacks share: a farmer
 * reads them in the app's language, an organisation in English.
 */
export type Buyer =
  | { kind: 'farmer'; farmerId: number; t: TranslateFn }
  | { kind: 'org_user'; organizationId: number; t: TranslateFn };

export function useBuyer(): Buyer {
  const user = useSignedInUser('farmer', 'org_user');
  const { t } = useTranslation();
  return user.type === 'farmer'
    ? { kind: 'farmer', farmerId: user.farmerId, t }
    : { kind: 'org_user', organizationId: user.organizationId, t: englishText };
}

/** The marketplace's own title and search hint, which differ by buyer. */
export function marketplaceHeading(buyer: Buyer): { title: string; searchHint: string } {
  return buyer.kind === 'farmer'
    ? { title: buyer.t('marketplace.title'), searchHint: buyer.t('marketplace.searchPlaceholder') }
    : { title: 'Marketplace', searchHint: 'Search varieties, sellers...' };
}
