/*
 * Checks the rules behind the organisation's home without rendering it: which orders ask for
 * attention, which tiles are offered and which letters stand for the organisation. Each function
 * gets plain values and its result is compared directly.
 */
import { attentionOrders, orgMarkInitials, quickActionTiles } from '../orgHome';

const row = (OrderNo: string, Status: string) => ({ OrderNo, Status });

describe('attentionOrders', () => {
  it('keeps pending, confirmed and disputed orders in reply order', () => {
    const rows = [
      row('A', 'packed'),
      row('B', 'disputed'),
      row('C', 'dispatched'),
      row('D', 'pending'),
      row('E', 'delivered'),
      row('F', 'confirmed'),
      row('G', 'cancelled'),
      row('H', 'Pending'),
    ];
    // Matching is case-sensitive, so H with 'Pending' is left out, and B stays ahead of D because
    // the rows are filtered, not sorted.
    expect(attentionOrders(rows).map((r) => r.OrderNo)).toEqual(['B', 'D', 'F']);
  });

  it('cuts seven open orders to the first five', () => {
    const rows = ['1', '2', '3', '4', '5', '6', '7'].map((n) => row(n, 'pending'));
    expect(attentionOrders(rows).map((r) => r.OrderNo)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('gives nothing for no rows', () => {
    expect(attentionOrders([])).toEqual([]);
  });
});

describe('quickActionTiles', () => {
  it.each([
    ['seed_company', false],
    ['agro_dealer', false],
    ['toller', false],
    ['Foundation_seed_company', false],
    [undefined, false],
    ['foundation_seed_company', true],
  ])('org type %s shows Seed Production: %s', (orgType, shown) => {
    const labels = quickActionTiles(orgType).map((t) => t.label);
    expect(labels.slice(0, 3)).toEqual(['Marketplace', 'My Catalogue', 'Orders']);
    // The type must match exactly: a capital F or a missing type leaves the tile out, while the
    // first three tiles stay the same for each type.
    expect(labels.includes('Seed Production')).toBe(shown);
  });

  it('sends Seed Production to the staff home', () => {
    expect(quickActionTiles('foundation_seed_company')[3]).toEqual({
      icon: 'box',
      label: 'Seed Production',
      route: 'Home',
    });
  });
});

describe('orgMarkInitials', () => {
  it.each([
    ['Savanna Foundation Seeds', 'Ngozi Okafor', 'SF'],
    ['Agrovia', 'Ngozi Okafor', 'A'],
    ['  green   acres ', '', 'GA'],
    ['', 'ngozi okafor', 'NO'],
    ['', '', 'O'],
  ])('name %j, user %j gives %j', (organizationName, fullName, expected) => {
    // Blanks around and between words do not count, so '  green   acres ' gives GA. The user's
    // name is used only when the organisation's is empty, and O when both are.
    expect(orgMarkInitials(organizationName, fullName)).toBe(expected);
  });
});
