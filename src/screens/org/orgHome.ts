import type { OrderSummary } from '../../backend/orders';
import { initialCapitals } from '../../lib/format';
import { profileInitials } from '../shared/profileInitials';

const NEEDS_ATTENTION = ['pending', 'confirmed', 'disputed'];
const ATTENTION_LIMIT = 5;

/** Selling orders the home lists: open or disputed ones, in the reply's order, five at most. */
export function attentionOrders<T extends { Status?: unknown }>(rows: readonly T[]): T[] {
  return rows
    .filter((row) => typeof row.Status === 'string' && NEEDS_ATTENTION.includes(row.Status))
    .slice(0, ATTENTION_LIMIT);
}

export const SEED_PRODUCTION_ORG_TYPE = 'foundation_seed_company';

export type QuickActionTile = {
  icon: string;
  label: string;
  route: 'Marketplace' | 'CatalogueManage' | 'OrgOrders' | 'Home';
};

/** The home's tiles; only a foundation seed company reaches the staff operations. */
export function quickActionTiles(orgType: string | undefined): QuickActionTile[] {
  const tiles: QuickActionTile[] = [
    { icon: 'box', label: 'Marketplace', route: 'Marketplace' },
    { icon: 'storefront', label: 'My Catalogue', route: 'CatalogueManage' },
    { icon: 'receipt', label: 'Orders', route: 'OrgOrders' },
  ];
  if (orgType === SEED_PRODUCTION_ORG_TYPE) {
    tiles.push({ icon: 'box', label: 'Seed Production', route: 'Home' });
  }
  return tiles;
}

/** The organisation mark's letters: from its name, else the user's, else "O". */
export function orgMarkInitials(organizationName: string, fullName: string): string {
  return profileInitials(organizationName) || profileInitials(fullName) || 'O';
}

/** "Ord-1 — Pending": the number and the raw status, each word capitalised. */
export function attentionTitle(row: Pick<OrderSummary, 'OrderNo' | 'Status'>): string {
  return initialCapitals(`${row.OrderNo} — ${row.Status}`);
}

/** The user line under the organisation's name: "Ngozi Okafor · Admin". */
export function userLine(fullName: string, role: string): string {
  return initialCapitals(`${fullName} · ${role}`);
}
