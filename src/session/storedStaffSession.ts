import type { StoredStaffSession } from './types';

/** Reads the remembered staff record; anything but a valid record gives none. */
export function parseStoredStaffSession(text: string): StoredStaffSession | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.staffUserId !== 'number' || typeof record.fullName !== 'string') return null;
  return {
    staffUserId: record.staffUserId,
    fullName: record.fullName,
    organizationId: typeof record.organizationId === 'number' ? record.organizationId : null,
    organizationName: typeof record.organizationName === 'string' ? record.organizationName : null,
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
