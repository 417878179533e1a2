/*
 * Sends one backend request per lookup and reads a single named list out of the unwrapped reply.
 * Nothing is kept between calls, so each call asks again. A refused request rejects at `unwrap`,
 * before any row is read.
 */
import { listOf, rowsOf } from '../lib/shape';
import { callApi, unwrap } from './client';

// The reference lists the pickers show: countries, seed types, varieties, regions and
// organisations, all on the public channel.

export type Country = { RecordNo: number; CountryName: string };

export type SeedType = { RecordNo: number; SeedTypeName: string };

export type Variety = { RecordNo: number; VarietyName: string; SeedTypeName?: string };

export type Organization = { RecordNo: number; Name: string };

/**
 * An empty text becomes undefined, so the default '' sends no name filter; a blank such as ' '
 * counts as non-empty and passes unchanged.
 */
function nonEmpty(text: string | undefined): string | undefined {
  return text ? text : undefined;
}

export async function getCountries(countryName: string = ''): Promise<Country[]> {
  const reply = unwrap(await callApi('GetCountries', { CountryName: nonEmpty(countryName) }));
  return rowsOf<Country>(reply.Countries, { text: ['CountryName'], scalar: ['RecordNo'] });
}

export async function getSeedTypes(seedTypeName: string = ''): Promise<SeedType[]> {
  const reply = unwrap(await callApi('GetSeedTypes', { SeedTypeName: nonEmpty(seedTypeName) }));
  return rowsOf<SeedType>(reply.SeedTypes, { text: ['SeedTypeName'], scalar: ['RecordNo'] });
}

export async function getVarieties(seedTypeId?: number, search: string = ''): Promise<Variety[]> {
  // `Search` skips `nonEmpty`: without a search text, '' itself is handed over, while an omitted
  // `seedTypeId` stays undefined.
  const reply = unwrap(await callApi('GetVarieties', { SeedTypeID: seedTypeId, Search: search }));
  return rowsOf<Variety>(reply.Varieties, {
    text: ['VarietyName', 'SeedTypeName'],
    scalar: ['RecordNo'],
  });
}

export async function getSeedRegions(
  countryId: number,
  search: string = '',
): Promise<Record<string, unknown>[]> {
  const reply = unwrap(await callApi('GetRegions', { CountryID: countryId, Search: search }));
  // No field kinds are named here, so callers get untyped records and must check each field before
  // use.
  return listOf(reply.Regions);
}

export async function getOrganizations(
  filter: { orgType?: string; countryId?: number; search?: string } = {},
): Promise<Organization[]> {
  // With the default {}, all three filters are undefined.
  const reply = unwrap(
    await callApi('GetOrganizations', {
      OrgType: filter.orgType,
      CountryID: filter.countryId,
      Search: filter.search,
    }),
  );
  return rowsOf<Organization>(reply.Organizations, { text: ['Name'], scalar: ['RecordNo'] });
}
