import { isRecord } from '../lib/shape';
import type { StoredStaffSession } from './types';

/** Reads the remembered staff record; anything but a valid record gives none. */
export function parseStoredStaffSession(text: string): StoredStaffSession | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  if (typeof value.staffUserId !== 'number' || typeof value.fullName !== 'string') return null;
  return {
    staffUserId: value.staffUserId,
    fullName: value.fullName,
    organizationId: typeof value.organizationId === 'number' ? value.organizationId : null,
    organizationName: typeof value.organizationName === 'string' ? value.organizationName : null,
  };
}

/** The stored form keeps its keys in this order, with null for a missing company. */
export function serializeStoredStaffSession(record: StoredStaffSession): string {
  return JSON.stringify({
    staffUserId: record.staffUserId,
    fullName: record.fullName,
    organizationId: record.organizationId ?? null,
    organizationName: record.organizationName ?? null,
  });
}
