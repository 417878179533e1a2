import type { MyOrganization } from '../../backend/organization';
import { initialCapitals } from '../../lib/format';
import type { IconName } from '../../ui/Icon';

export type AccountRow = { icon: IconName; label: string; value?: string };

function shown(value: string | undefined): string | undefined {
  return value ? initialCapitals(value) : undefined;
}

/**
 * The organisation's rows; only their labels while nothing is held. Type and country show each
 * word capitalised ("agro_dealer" reads Agro Dealer); the email shows as it is written.
 */
export function organizationRows(organization: MyOrganization | null): AccountRow[] {
  return [
    { icon: 'building', label: 'Type', value: shown(organization?.OrgType?.replace(/_/g, ' ')) },
    { icon: 'mapPin', label: 'Country', value: shown(organization?.Country) },
    {
      icon: 'messageSquare',
      label: 'Contact email',
      value: organization?.ContactEmail || undefined,
    },
  ];
}
