/*
 * Maps a yield query or a harvest report to wire fields, sends it through callApi and returns the
 * unwrapped envelope. No yield is computed here: the figures come from the reply.
 */
import { callApi, unwrap, type ResponseEnvelope } from './client';

// Yield: the estimate before buying, and the actual harvest reported against an order item.

export type YieldResult = ResponseEnvelope & { VariancePct?: number | string };

/**
 * All fields are optional and none is checked before sending, so {} is accepted and passes five
 * undefined values.
 */
export type YieldQuery = {
  farmSize?: number;
  catalogueItemId?: number;
  varietyId?: number;
  qualityGrade?: string;
  locationId?: number;
};

/** The reply carries `ExpectedYieldKg`. */
export async function estimateYield(query: YieldQuery): Promise<ResponseEnvelope> {
  return unwrap(
    await callApi('EstimateYield', {
      FarmSize: query.farmSize,
      CatalogueItemID: query.catalogueItemId,
      VarietyID: query.varietyId,
      QualityGrade: query.qualityGrade,
      LocationID: query.locationId,
    }),
  );
}

export type ActualYieldReport = {
  orderItemId: number;
  actualYieldKg: number;
  customerId?: number;
  harvestDate?: string;
  reportedBy?: string;
  reporterId?: number;
};

export async function submitActualYield(report: ActualYieldReport): Promise<YieldResult> {
  // `reportedBy` falls back to 'farmer' only when null or undefined, so '' is sent as it stands.
  // The other optional fields get no default.
  return unwrap<YieldResult>(
    await callApi('SubmitActualYield', {
      OrderItemID: report.orderItemId,
      ActualYieldKg: report.actualYieldKg,
      CustomerID: report.customerId,
      HarvestDate: report.harvestDate,
      ReportedBy: report.reportedBy ?? 'farmer',
      ReporterID: report.reporterId,
    }),
  );
}
