/*
 * Answers the marketplace requests of the dev backend by reading and changing one shared in-memory
 * `state.data`, so what one request writes the next one sees. Listings feed orders: an order takes
 * its seller, currency, unit and prices from the catalogue when it is placed, then moves through
 * fulfilment, payment and dispute, each of which checks the order's current status before changing
 * it. Handlers look up records, return a `fail` reply at the first rule that is broken, and
 * otherwise finish with `ok`. Helpers near the top find orders, check who is asking and convert
 * numbers, and the exported `requests` table ties each request name to its handler.
 */
import {
  fail,
  has,
  ok,
  text,
  type Body,
  type Caller,
  type DevRequest,
  type Reply,
} from '../protocol';
import { farmerOf, orgUserOf, statusReply, summaryRow, yieldVariance } from '../records';
import { state } from '../state';
import type { DemoListing, DemoOrder } from './seed';

// Reference lists, the catalogue and orders. Shared requests come on the public channel and name
// their party in the body; the organisation's own come on the organisation channel.

const FARMER_NOT_FOUND = 'Farmer not found';
/**
 * The same text answers an unknown order and one that belongs to another party, so the reply does
 * not reveal which orders exist.
 */
const ORDER_NOT_FOUND = 'Order not found';
/**
 * The sequence matters: RecordFulfilment compares positions in this list to allow only forward
 * moves. 'cancelled' and 'disputed' are left out on purpose of that comparison, since their
 * position comes back as -1 and is refused.
 */
const ORDER_STATUSES = ['pending', 'confirmed', 'packed', 'dispatched', 'delivered', 'reconciled'];
const CANCELLABLE = ['pending', 'confirmed'];
/**
 * A resolved dispute puts the order back to 'reconciled', which is in this list, so the buyer can
 * raise another one afterwards.
 */
const DISPUTABLE = ['delivered', 'reconciled'];
const DISPUTE_REASONS = ['shortfall', 'quality', 'wrong_item', 'other'];
const PAYMENT_METHODS = ['mobile_money', 'bank_transfer', 'card'];

/**
 * Accepts only real numbers: text such as '5' becomes NaN and gives null, as do zero, negatives
 * and Infinity. Callers must test for null before using the result.
 */
function positiveNumber(value: unknown): number | null {
  const number = typeof value === 'number' ? value : Number.NaN;
  return Number.isFinite(number) && number > 0 ? number : null;
}

/**
 * Compares without regard to case. An empty needle is found in every string, so an empty search
 * keeps every row.
 */
function contains(haystack: string, needle: string): boolean {
  return haystack.toLowerCase().includes(needle.toLowerCase());
}

/**
 * Drops the four internal fields and copies the rest. Because the remainder is spread, a field
 * added to `DemoListing` later reaches the app unless it is also taken out here.
 */
function listingRow(listing: DemoListing) {
  const { VarietyID: _v, SeedTypeID: _s, SellerOrgID: _o, Status: _st, ...row } = listing;
  return row;
}

/** `OrderID` is the record number; `OrderNo` the order number, compared as text. */
function orderOf(body: Body): DemoOrder | undefined {
  // `OrderID` wins when both identifiers are sent; `OrderNo` is then not looked at.
  if (has(body, 'OrderID')) {
    // A value that is not numeric becomes NaN, which equals nothing, so the lookup ends in
    // undefined rather than an error.
    return state.data.orders.find((order) => order.RecordNo === Number(body.OrderID));
  }
  const orderNo = text(body, 'OrderNo');
  return state.data.orders.find((order) => order.OrderNo === orderNo);
}

/**
 * Multiplies each item's quantity by the price its listing has at the time of the call, because
 * items carry no price of their own. Prices are stored as text and converted here: 20 units at
 * '450.00' add 9000. An item whose listing is not found adds 0.
 */
function orderTotal(order: DemoOrder): number {
  return order.items.reduce((sum, item) => {
    const listing = state.data.catalogue.find((l) => l.RecordNo === item.CatalogueItemID);
    return sum + item.quantity * Number(listing?.PricePerUnit ?? 0);
  }, 0);
}

/**
 * Builds the number from the highest record number plus one, padded to five digits: after RecordNo
 * 1007 comes ORD-2025-01008. It must run before the new order is pushed, or it would count that
 * order too.
 */
function nextOrderNo(): string {
  const highest = Math.max(0, ...state.data.orders.map((order) => order.RecordNo));
  return `ORD-2025-${String(highest + 1).padStart(5, '0')}`;
}

/**
 * Checks the buyer, then each line, then stock, then the seller, and only then builds the order.
 * Nothing is written until the final push, so a refused request leaves the state as it was.
 */
function createOrder(body: Body): Reply {
  const buyerType = text(body, 'BuyerType');
  // Exactly one of `CustomerID` and `BuyerOrgID` is filled and the other is null; the later
  // ownership checks compare against these two.
  let buyer: Pick<DemoOrder, 'BuyerType' | 'CustomerID' | 'BuyerOrgID'>;
  if (buyerType === 'farmer') {
    const farmer = farmerOf(body);
    if (!farmer) return fail(FARMER_NOT_FOUND);
    buyer = { BuyerType: 'farmer', CustomerID: farmer.FarmerID, BuyerOrgID: null };
  } else if (buyerType === 'organization') {
    const orgId = Number(body.BuyerOrgID);
    if (!state.data.organizations.some((o) => o.RecordNo === orgId)) {
      return fail('Organization not found');
    }
    buyer = { BuyerType: 'organization', CustomerID: null, BuyerOrgID: orgId };
  } else {
    return fail('Say who is buying.');
  }
  // Anything but an array counts as no items and gets the same refusal as an empty list.
  const lines = Array.isArray(body.Items) ? (body.Items as Record<string, unknown>[]) : [];
  if (lines.length === 0) return fail('An order needs at least one item.');
  const picked: { listing: DemoListing; quantity: number }[] = [];
  for (const line of lines) {
    // The optional chaining lets a null line through as NaN, which matches no listing and ends in
    // a refusal instead of an exception.
    const listing = state.data.catalogue.find((l) => l.RecordNo === Number(line?.CatalogueItemID));
    if (!listing || listing.Status !== 'active') return fail('That listing is no longer on offer.');
    const quantity = positiveNumber(line?.Quantity);
    if (quantity === null) return fail('Enter a quantity above zero.');
    picked.push({ listing, quantity });
  }
  // Stock is checked per listing, not per line, because the same listing may appear twice. With 50
  // available, two lines of 30 each would pass alone, but together they want 60 and are refused.
  // Comparing listings by identity works since both lines found the same catalogue object.
  for (const { listing } of picked) {
    const wanted = picked
      .filter((p) => p.listing === listing)
      .reduce((sum, p) => sum + p.quantity, 0);
    if (listing.QuantityAvailable <= 0) return fail('This listing is sold out.');
    if (wanted > listing.QuantityAvailable) {
      return fail(`Only ${listing.QuantityAvailable} ${listing.Unit} left in this listing.`);
    }
  }
  // An order has a single seller, currency and unit, all taken from the first listing below, so
  // lines from different sellers cannot share one.
  const sellers = new Set(picked.map((p) => p.listing.SellerOrgID));
  if (sellers.size > 1) return fail('One order buys from one seller.');
  const seller = picked[0].listing;
  // A farmer's `BuyerOrgID` is null here, so this stops only an organisation buying from itself.
  if (buyer.BuyerOrgID === seller.SellerOrgID) return fail('You cannot buy your own listing.');
  // Item ids are unique across all orders, which SubmitActualYield depends on when it finds an
  // order by item id alone. The counter is raised before each use, so with no items yet the first
  // id is 8001.
  let itemId = Math.max(8000, ...state.data.orders.flatMap((o) => o.items.map((i) => i.id)));
  const orderNo = nextOrderNo();
  const order: DemoOrder = {
    ...buyer,
    RecordNo: Math.max(1000, ...state.data.orders.map((o) => o.RecordNo)) + 1,
    OrderNo: orderNo,
    SellerOrgID: seller.SellerOrgID,
    SellerName: seller.OrganizationName,
    Status: 'pending',
    payment_status: 'unpaid',
    Currency: seller.Currency,
    TotalAmount: 0,
    QuantityUnit: seller.Unit,
    date_created: new Date().toISOString().slice(0, 16).replace('T', ' '),
    items: picked.map(({ listing, quantity }) => ({
      id: ++itemId,
      CatalogueItemID: listing.RecordNo,
      VarietyName: listing.Variety,
      quantity,
      unit: listing.Unit,
      expected_yield_kg: null,
    })),
  };
  // The total can be worked out only once the items exist, hence the 0 above. It is rounded to two
  // decimals: 1.5 units at '10.25' make 15.375, stored as 15.38.
  order.TotalAmount = Math.round(orderTotal(order) * 100) / 100;
  state.data.orders.push(order);
  return ok({ OrderNo: orderNo, Message: 'Order placed' });
}

/** Whether the party named in the body may act on the order. */
function partyMayCancel(order: DemoOrder, body: Body): boolean {
  // The first party id present decides alone. A body with both a wrong `CustomerID` and a right
  // `SellerOrgID` is refused.
  if (has(body, 'CustomerID')) return order.CustomerID === Number(body.CustomerID);
  if (has(body, 'BuyerOrgID')) return order.BuyerOrgID === Number(body.BuyerOrgID);
  if (has(body, 'SellerOrgID')) return order.SellerOrgID === Number(body.SellerOrgID);
  // A body that names no party may not cancel anything.
  return false;
}

/** Whether the buyer named in the body (a farmer or an organisation) placed the order. */
function isBuyer(order: DemoOrder, body: Body): boolean {
  if (has(body, 'CustomerID')) return order.CustomerID === Number(body.CustomerID);
  if (has(body, 'BuyerOrgID')) return order.BuyerOrgID === Number(body.BuyerOrgID);
  return false;
}

/**
 * Returns either the order or a ready failure reply, so callers must pass the result through
 * `isOrder` before touching it. The seller comes from the caller, not from an id in the body.
 */
function sellerOrder(body: Body, caller: Caller): DemoOrder | Reply {
  const user = orgUserOf(caller);
  const order = orderOf(body);
  if (!order || !user || order.SellerOrgID !== user.OrganizationID) return fail(ORDER_NOT_FOUND);
  return order;
}

/**
 * Tells the two results of `sellerOrder` apart by shape: an order is not an array and has a
 * numeric `RecordNo`.
 */
function isOrder(value: DemoOrder | Reply): value is DemoOrder {
  return !Array.isArray(value) && typeof (value as DemoOrder).RecordNo === 'number';
}

export const requests: DevRequest[] = [
  {
    name: 'GetCountries',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) =>
      ok({
        Countries: state.data.countries.filter((c) =>
          contains(c.CountryName, text(body, 'CountryName')),
        ),
      }),
  },
  {
    name: 'GetSeedTypes',
    endpoint: 'main',
    accepts: ['app'],
    // Only the two named fields are sent; the yield per hectare that EstimateYield works with
    // stays out of the reply.
    handle: (body) =>
      ok({
        SeedTypes: state.data.seedTypes
          .filter((s) => contains(s.SeedTypeName, text(body, 'SeedTypeName')))
          .map(({ RecordNo, SeedTypeName }) => ({ RecordNo, SeedTypeName })),
      }),
  },
  {
    name: 'GetVarieties',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) =>
      ok({
        Varieties: state.data.varieties
          .filter((v) => !has(body, 'SeedTypeID') || v.SeedTypeID === Number(body.SeedTypeID))
          .filter((v) => contains(v.VarietyName, text(body, 'Search')))
          .map(({ RecordNo, VarietyName, SeedTypeName }) => ({
            RecordNo,
            VarietyName,
            SeedTypeName,
          })),
      }),
  },
  {
    name: 'GetOrganizations',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) =>
      ok({
        Organizations: state.data.organizations
          .filter((o) => !has(body, 'OrgType') || o.OrgType === text(body, 'OrgType'))
          .filter((o) => contains(o.Name, text(body, 'Search')))
          .map(({ RecordNo, Name }) => ({ RecordNo, Name })),
      }),
  },
  {
    name: 'GetCatalogue',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const search = text(body, 'Search').trim();
      // A missing seed type becomes NaN, and NaN > 0 is false, so it filters nothing, just like 0.
      const seedTypeId = Number(body.SeedTypeID);
      // Missing bounds become infinities so that one comparison serves every case. Both bounds are
      // inclusive.
      const priceMin = has(body, 'PriceMin') ? Number(body.PriceMin) : -Infinity;
      const priceMax = has(body, 'PriceMax') ? Number(body.PriceMax) : Infinity;
      const rows = state.data.catalogue.filter((listing) => {
        if (listing.Status !== 'active') return false;
        // Seed type 0 stands for every type.
        if (seedTypeId > 0 && listing.SeedTypeID !== seedTypeId) return false;
        if (has(body, 'VarietyID') && listing.VarietyID !== Number(body.VarietyID)) return false;
        // The price is stored as text; without the conversion, the range would not be checked on a
        // true number.
        const price = Number(listing.PricePerUnit);
        if (price < priceMin || price > priceMax) return false;
        return (
          !search ||
          contains(listing.Variety, search) ||
          contains(listing.SeedType, search) ||
          contains(listing.OrganizationName, search)
        );
      });
      return ok({ Catalogue: rows.map(listingRow) });
    },
  },
  {
    name: 'EstimateYield',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmSize = positiveNumber(body.FarmSize);
      if (farmSize === null) return fail('Enter a farm size above zero.');
      const listing = state.data.catalogue.find((l) => l.RecordNo === Number(body.CatalogueItemID));
      if (!listing) return fail('That listing is no longer on offer.');
      const perHa = state.data.seedTypes.find(
        (s) => s.RecordNo === listing.SeedTypeID,
      )?.yieldKgPerHa;
      // A seed type without a known yield is a successful answer with null, not a failure. The
      // loose comparison catches both null and undefined.
      if (perHa == null) return ok({ ExpectedYieldKg: null });
      // Foundation seed is grown for seed, at a lower grain yield.
      const factor = listing.ProductClass === 'foundation_seed' ? 0.85 : 1;
      // Farm size times yield per hectare times the factor, to one decimal: 1.5 at 2500 with the
      // 0.85 factor gives 3187.5.
      return ok({ ExpectedYieldKg: Math.round(farmSize * perHa * factor * 10) / 10 });
    },
  },
  { name: 'CreateOrder', endpoint: 'main', accepts: ['app'], handle: (body) => createOrder(body) },
  {
    name: 'GetOrders',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      let orders: DemoOrder[];
      if (has(body, 'CustomerID')) {
        const farmer = farmerOf(body);
        if (!farmer) return fail(FARMER_NOT_FOUND);
        orders = state.data.orders.filter((o) => o.CustomerID === farmer.FarmerID);
      } else if (has(body, 'BuyerOrgID')) {
        // An organisation is not looked up first, so an unknown id gives an empty list, whereas an
        // unknown farmer above gives a failure.
        orders = state.data.orders.filter((o) => o.BuyerOrgID === Number(body.BuyerOrgID));
      } else if (has(body, 'SellerOrgID')) {
        orders = state.data.orders.filter((o) => o.SellerOrgID === Number(body.SellerOrgID));
      } else {
        return fail('Say whose orders to list.');
      }
      if (has(body, 'Status')) orders = orders.filter((o) => o.Status === text(body, 'Status'));
      // Newest first, as the real backend lists them.
      return ok({ Orders: [...orders].sort((a, b) => b.RecordNo - a.RecordNo).map(summaryRow) });
    },
  },
  {
    name: 'GetOrderStatus',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const order = orderOf(body);
      return order ? statusReply(order) : fail(ORDER_NOT_FOUND);
    },
  },
  {
    name: 'CancelOrder',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const order = orderOf(body);
      if (!order || !partyMayCancel(order, body)) return fail(ORDER_NOT_FOUND);
      // Both conditions must hold: an order that is already packed, or one that is paid, cannot be
      // cancelled.
      if (!CANCELLABLE.includes(order.Status) || order.payment_status !== 'unpaid') {
        return fail('This order can no longer be cancelled.');
      }
      order.Status = 'cancelled';
      return ok({ Message: 'Order cancelled' });
    },
  },
  {
    name: 'RaiseDispute',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const order = orderOf(body);
      if (!order || !isBuyer(order, body)) return fail(ORDER_NOT_FOUND);
      // Tested before the status because an open dispute has already set the order to 'disputed';
      // the other way round, the buyer would be told that only a delivered order can be disputed.
      if (order.dispute?.status === 'open') return fail('This order already has an open dispute.');
      if (!DISPUTABLE.includes(order.Status))
        return fail('Only a delivered order can be disputed.');
      const reason = text(body, 'ReasonCategory');
      if (!DISPUTE_REASONS.includes(reason)) return fail('Choose what went wrong.');
      if (!text(body, 'Description').trim()) return fail('Describe what happened.');
      // Orders without a dispute count as 0, and the floor of 900 makes the first id 901.
      // ResolveDispute finds the order by this id alone, so it must stay unique.
      const id = Math.max(900, ...state.data.orders.map((o) => o.dispute?.id ?? 0)) + 1;
      // An order holds one dispute, so a new one replaces an earlier one that was resolved.
      order.dispute = {
        id,
        status: 'open',
        reason_category: reason,
        description: text(body, 'Description'),
      };
      order.Status = 'disputed';
      return ok({ DisputeID: id });
    },
  },
  {
    name: 'SubmitActualYield',
    endpoint: 'main',
    // The farmer's own report; a field agent's, on the agent's channel, is the field agent area's.
    accepts: ['app'],
    handle: (body) => {
      const id = Number(body.OrderItemID);
      const order = state.data.orders.find((o) => o.items.some((item) => item.id === id));
      const item = order?.items.find((i) => i.id === id);
      // The farmer must be named in the body and must own the order; every mismatch gets the same
      // answer as an unknown item.
      if (!order || !item || !has(body, 'CustomerID')) return fail('Order item not found');
      if (order.CustomerID !== Number(body.CustomerID)) return fail('Order item not found');
      if (order.Status !== 'reconciled')
        return fail('Record the harvest once the order is settled.');
      const actual = positiveNumber(body.ActualYieldKg);
      if (actual === null) return fail('Enter the actual harvest in kg.');
      const variance = yieldVariance(item, actual);
      // Each accepted submission appends a report; earlier reports for the same item are kept.
      state.data.yieldReports.push({
        OrderItemID: id,
        ActualYieldKg: actual,
        ReportedBy: text(body, 'ReportedBy') || 'farmer',
      });
      return ok({ VariancePct: variance });
    },
  },
  {
    name: 'InitiatePayment',
    endpoint: 'main',
    accepts: ['app'],
    // Online payment is not offered yet: the request is only acknowledged.
    handle: (body) => {
      const order = orderOf(body);
      if (!order || !isBuyer(order, body)) return fail(ORDER_NOT_FOUND);
      if (order.Status === 'cancelled') return fail('This order was cancelled.');
      if (order.payment_status === 'paid') return fail('This order is already paid.');
      if (!PAYMENT_METHODS.includes(text(body, 'PreferredMethod'))) {
        return fail('Choose how to pay.');
      }
      // 'pending' is only in the reply. The order's own `payment_status` changes in RecordPayment.
      return ok({ Status: 'pending', ClientReference: text(body, 'ClientReference') });
    },
  },
  // Organisation channel: the seller's side.
  {
    name: 'GetMyCatalogue',
    endpoint: 'main',
    accepts: ['org'],
    handle: (_body, caller) => {
      const user = orgUserOf(caller);
      if (!user) return fail('Organization not found');
      // Sellers see their listings in every status but 'deleted', while GetCatalogue shows buyers
      // only the active ones.
      return ok({
        Catalogue: state.data.catalogue
          .filter((l) => l.SellerOrgID === user.OrganizationID && l.Status !== 'deleted')
          .map(listingRow),
      });
    },
  },
  {
    name: 'CreateCatalogueItem',
    endpoint: 'main',
    accepts: ['org'],
    handle: (body, caller) => {
      const user = orgUserOf(caller);
      if (!user) return fail('Organization not found');
      const variety = state.data.varieties.find((v) => v.RecordNo === Number(body.VarietyID));
      if (!variety) return fail('Choose a variety.');
      const quantity = positiveNumber(body.Quantity);
      const price = positiveNumber(body.PricePerUnit);
      if (quantity === null) return fail('Enter a quantity above zero.');
      if (price === null) return fail('Enter a price above zero.');
      // Names of the variety and the organisation are copied in, so catalogue searches need no
      // further lookups. The price is kept as text with two decimals, 450 becoming '450.00', and
      // ids start at 701.
      const listing: DemoListing = {
        RecordNo: Math.max(700, ...state.data.catalogue.map((l) => l.RecordNo)) + 1,
        VarietyID: variety.RecordNo,
        Variety: variety.VarietyName,
        SeedTypeID: variety.SeedTypeID,
        SeedType: variety.SeedTypeName,
        SellerOrgID: user.OrganizationID,
        OrganizationName: user.OrganizationName,
        QuantityAvailable: quantity,
        Quantity: quantity,
        Unit: text(body, 'Unit') || 'kg',
        Currency: 'NGN',
        PricePerUnit: price.toFixed(2),
        ProductClass:
          user.OrgType === 'foundation_seed_company' ? 'foundation_seed' : 'certified_seed',
        ...(text(body, 'QualityGrade') ? { QualityGrade: text(body, 'QualityGrade') } : {}),
        Status: 'active',
      };
      state.data.catalogue.push(listing);
      return ok({ CatalogueItemID: listing.RecordNo });
    },
  },
  {
    name: 'UpdateCatalogueItem',
    endpoint: 'main',
    accepts: ['org'],
    handle: (body, caller) => {
      const user = orgUserOf(caller);
      const listing = state.data.catalogue.find((l) => l.RecordNo === Number(body.CatalogueItemID));
      if (!user || !listing || listing.SellerOrgID !== user.OrganizationID) {
        return fail('Listing not found');
      }
      // Only the fields present in the body are changed; the others keep their values.
      if (has(body, 'Quantity')) {
        // Zero is allowed here, unlike when a listing is created: it marks the listing as sold
        // out, and CreateOrder then refuses it.
        const quantity = Number(body.Quantity);
        if (!Number.isFinite(quantity) || quantity < 0)
          return fail('Enter a quantity of zero or more.');
        listing.Quantity = quantity;
        listing.QuantityAvailable = quantity;
      }
      if (has(body, 'PricePerUnit')) {
        const price = positiveNumber(body.PricePerUnit);
        if (price === null) return fail('Enter a price above zero.');
        listing.PricePerUnit = price.toFixed(2);
      }
      // A status other than 'active' takes the listing out of the buyers' catalogue and stops new
      // orders for it; 'deleted' also hides it from its seller.
      if (has(body, 'Status')) listing.Status = text(body, 'Status');
      if (has(body, 'QualityGrade')) {
        // An empty grade removes the field altogether, matching new listings, which carry the
        // field only when a grade was given.
        const grade = text(body, 'QualityGrade');
        if (grade) listing.QualityGrade = grade;
        else delete listing.QualityGrade;
      }
      return ok();
    },
  },
  {
    name: 'RecordFulfilment',
    endpoint: 'main',
    accepts: ['org'],
    handle: (body, caller) => {
      const order = sellerOrder(body, caller);
      if (!isOrder(order)) return order;
      const status = text(body, 'Status');
      const from = ORDER_STATUSES.indexOf(order.Status);
      const to = ORDER_STATUSES.indexOf(status);
      // 'reconciled' cannot be set by hand; an order gets there through RecordPayment or
      // ResolveDispute.
      if (to < 0 || status === 'reconciled') return fail('Choose packed, dispatched or delivered.');
      // Steps may be skipped but not repeated or undone: 'confirmed' to 'dispatched' is position 1
      // to 3 and passes, 'dispatched' to 'packed' is 3 to 2 and fails. A cancelled or disputed
      // order has position -1 and is refused as well.
      if (from < 0 || to <= from) return fail(`This order is already ${order.Status}.`);
      order.Status = status;
      return ok();
    },
  },
  {
    name: 'ResolveDispute',
    endpoint: 'main',
    accepts: ['org'],
    handle: (body, caller) => {
      const user = orgUserOf(caller);
      const order = state.data.orders.find((o) => o.dispute?.id === Number(body.DisputeID));
      // An order of another seller gets the same answer as an unknown dispute id.
      if (!user || !order || order.SellerOrgID !== user.OrganizationID || !order.dispute) {
        return fail('Dispute not found');
      }
      if (order.dispute.status !== 'open') return fail('This dispute is already resolved.');
      if (!text(body, 'ResolutionNotes').trim()) return fail('Describe how it was resolved.');
      order.dispute.status = 'resolved';
      // As the app tells the seller: a settled dispute returns the order to reconciled.
      order.Status = 'reconciled';
      return ok();
    },
  },
  {
    name: 'RecordPayment',
    endpoint: 'main',
    accepts: ['org'],
    handle: (body, caller) => {
      const user = orgUserOf(caller);
      const order = state.data.orders.find((o) => o.RecordNo === Number(body.OrderID));
      if (!user || !order || order.SellerOrgID !== user.OrganizationID)
        return fail(ORDER_NOT_FOUND);
      const amount = positiveNumber(body.Amount);
      if (amount === null) return fail('Enter an amount above zero.');
      if (order.payment_status === 'paid') return fail('This order is already paid.');
      // Payments count against what is still owed; the order is paid once nothing is.
      const outstanding = Math.round((Number(order.TotalAmount) - (order.amountPaid ?? 0)) * 100);
      // Amounts are compared in whole hundredths so that floating-point remainders cannot leave a
      // tiny debt. With a total of 1500.50 and 500 paid, 100050 is outstanding, and a payment of
      // 1000.51 (100051) is refused.
      if (Math.round(amount * 100) > outstanding) {
        return fail(`Only ${order.Currency} ${outstanding / 100} is outstanding on this order.`);
      }
      order.amountPaid = (order.amountPaid ?? 0) + amount;
      // `outstanding` still holds the debt before this payment, so equality means that the payment
      // clears it. In the same example, 1000.50 makes the order paid.
      if (Math.round(amount * 100) === outstanding) {
        order.payment_status = 'paid';
        // A delivered and paid order is settled.
        if (order.Status === 'delivered') order.Status = 'reconciled';
      }
      // Converts back from hundredths: paying 500.50 of that 1000.50 leaves 50000, reported as
      // 500.
      return ok({ Outstanding: (outstanding - Math.round(amount * 100)) / 100 });
    },
  },
];
