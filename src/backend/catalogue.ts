/*
 * Sends the catalogue requests and hands back typed rows or the accepted envelope. Each function
 * maps its camel-case input to the wire names, sends it, and passes the reply through `unwrap`,
 * which throws an `ApiError` on a rejection. The two reads then take `Catalogue` through `rowsOf`
 * with one shared field table. The organisation calls need an org token set beforehand; without
 * one they fail before anything is sent.
 */
import { rowsOf, type FieldKinds } from '../lib/shape';
import { callApi, callOrgApi, unwrap, type ResponseEnvelope } from './client';

// The seed catalogue: everyone browses it on the public channel; a seller keeps its own listings
// on the organisation channel.

export type CatalogueItem = {
  RecordNo: number;
  Variety: string;
  OrganizationName?: string;
  /**
   * Convert before doing sums: with the text "90", adding 10 gives "9010".
   */
  QuantityAvailable?: number | string;
  Quantity?: number | string;
  Unit?: string;
  Currency?: string;
  /** A number, or a numeric text as the backend sends it. */
  PricePerUnit?: number | string;
  SeedType?: string;
  /** "foundation_seed"; any other value counts as certified. */
  ProductClass?: string | null;
  QualityGrade?: string | null;
};

/**
 * Both the public list and the seller's own list are read by this table, so a change here affects
 * both. Fields that may come as a number or a text belong under `scalar`.
 */
const CATALOGUE_ITEM: FieldKinds<CatalogueItem> = {
  text: [
    'Variety',
    'OrganizationName',
    'Unit',
    'Currency',
    'SeedType',
    'ProductClass',
    'QualityGrade',
  ],
  scalar: ['RecordNo', 'QuantityAvailable', 'Quantity', 'PricePerUnit'],
};

/**
 * Only undefined leaves a key out. `{ priceMin: 0 }` therefore sends `"PriceMin":0`, while `{}`
 * sends the request name alone.
 */
export type CatalogueFilter = {
  seedTypeId?: number;
  varietyId?: number;
  countryId?: number;
  locationId?: number;
  orgType?: string;
  /** Sent whenever given, the empty text included. */
  search?: string;
  priceMin?: number;
  priceMax?: number;
};

export async function getCatalogue(filter: CatalogueFilter = {}): Promise<CatalogueItem[]> {
  const reply = unwrap(
    await callApi('GetCatalogue', {
      SeedTypeID: filter.seedTypeId,
      VarietyID: filter.varietyId,
      CountryID: filter.countryId,
      LocationID: filter.locationId,
      OrgType: filter.orgType,
      Search: filter.search,
      PriceMin: filter.priceMin,
      PriceMax: filter.priceMax,
    }),
  );
  return rowsOf(reply.Catalogue, CATALOGUE_ITEM);
}

/**
 * Takes no seller id: the org token alone tells the backend whose listings are meant.
 */
export async function getMyCatalogue(): Promise<CatalogueItem[]> {
  return rowsOf(unwrap(await callOrgApi('GetMyCatalogue')).Catalogue, CATALOGUE_ITEM);
}

/**
 * Nothing is checked or filled in before sending; a field not given is simply missing from the
 * body.
 */
export type NewCatalogueItem = {
  varietyId?: number;
  quantity?: number;
  unit?: string;
  pricePerUnit?: number;
  locationId?: number;
  qualityGrade?: string;
  lotBatchNo?: string;
  contractingOrgId?: number;
  expiryDate?: string;
};

export async function createCatalogueItem(item: NewCatalogueItem): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('CreateCatalogueItem', {
      VarietyID: item.varietyId,
      Quantity: item.quantity,
      Unit: item.unit,
      PricePerUnit: item.pricePerUnit,
      LocationID: item.locationId,
      QualityGrade: item.qualityGrade,
      LotBatchNo: item.lotBatchNo,
      ContractingOrgID: item.contractingOrgId,
      ExpiryDate: item.expiryDate,
    }),
  );
}

export type CatalogueItemUpdate = {
  catalogueItemId?: number;
  quantity?: number;
  pricePerUnit?: number;
  status?: string;
  qualityGrade?: string;
  expiryDate?: string;
};

/**
 * Fields not given stay out of the body, but a quantity of 0 is sent, so a listing can be set to
 * zero.
 */
export async function updateCatalogueItem(item: CatalogueItemUpdate): Promise<ResponseEnvelope> {
  return unwrap(
    await callOrgApi('UpdateCatalogueItem', {
      CatalogueItemID: item.catalogueItemId,
      Quantity: item.quantity,
      PricePerUnit: item.pricePerUnit,
      Status: item.status,
      QualityGrade: item.qualityGrade,
      ExpiryDate: item.expiryDate,
    }),
  );
}
