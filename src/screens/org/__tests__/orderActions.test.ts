/*
 * Pins which actions an order offers and whose id a cancellation carries. Each table row passes a
 * status, a payment status, an optional dispute and a side to orderActions, and the whole returned
 * list is compared, so the order of the actions counts as well as their presence. The second table
 * checks that cancelParty puts the same id under a different key for each side.
 */
import { cancelParty, orderActions, type OrderAction, type OrderSide } from '../orderActions';

/**
 * An undefined payment stands for an order without a payment status, and a null dispute for an
 * order without a dispute.
 */
type Row = [
  status: string,
  payment: string | undefined,
  dispute: { status: string } | null,
  side: OrderSide,
  actions: OrderAction[],
];

describe('orderActions', () => {
  it.each<Row>([
    // Selling side, the common orders.
    ['pending', 'unpaid', null, 'selling', ['cancel', 'payment', 'fulfil']],
    ['confirmed', 'paid', null, 'selling', ['fulfil']],
    ['confirmed', 'unpaid', null, 'selling', ['cancel', 'payment', 'fulfil']],
    ['packed', 'unpaid', null, 'selling', ['payment', 'fulfil']],
    ['dispatched', 'unpaid', null, 'selling', ['payment', 'fulfil']],
    ['delivered', 'unpaid', null, 'selling', ['payment']],
    ['reconciled', 'paid', null, 'selling', []],
    ['cancelled', 'unpaid', null, 'selling', ['payment']],
    ['disputed', 'unpaid', { status: 'open' }, 'selling', ['resolve', 'payment']],
    ['disputed', 'unpaid', { status: 'resolved' }, 'selling', ['payment']],
    ['disputed', 'paid', null, 'selling', []],
    // A payment status outside the two known ones offers Payment, never Cancel.
    ['pending', 'partial', null, 'selling', ['payment', 'fulfil']],
    ['pending', undefined, null, 'selling', ['payment', 'fulfil']],
    // A status outside the known ones offers nothing the seller moves on.
    ['on_hold', 'paid', null, 'selling', []],
    // Buying side: only the buyer's cancel.
    ['pending', 'unpaid', null, 'buying', ['cancel']],
    ['confirmed', 'unpaid', null, 'buying', ['cancel']],
    ['confirmed', 'paid', null, 'buying', []],
    ['dispatched', 'unpaid', null, 'buying', []],
    ['disputed', 'unpaid', { status: 'open' }, 'buying', []],
    ['cancelled', 'unpaid', null, 'buying', []],
  ])(
    '%s / %s / dispute %j on the %s side offers %j',
    (status, payment, dispute, side, expected) => {
      // An unpaid disputed order on the selling side gives resolve, payment while its dispute is
      // open, but payment alone once it is resolved.
      expect(orderActions({ status, payment_status: payment }, dispute, side)).toEqual(expected);
    },
  );
});

describe('cancelParty', () => {
  it.each<[OrderSide, object]>([
    ['selling', { sellerOrgId: 11 }],
    ['buying', { buyerOrgId: 11 }],
  ])('names the organisation on the %s side as %j', (side, expected) => {
    expect(cancelParty(side, 11)).toEqual(expected);
  });
});
