/*
 * Answers two farmer requests by appending a record to the shared state, which a reset replaces
 * from the seed. Each handler checks its input step by step and returns at the first failure, so a
 * refused request leaves no record behind. CreateInquiry takes the farmer that farmerOf finds for
 * the body, while DeleteAccount looks the farmer up by phone number alone.
 */
import { fail, ok, text, type DevRequest } from '../protocol';
import { farmerOf } from '../records';
import { state } from '../state';
import type { DemoInquiry } from './seed';

// Farmers' support tickets and account-deletion requests, on the public channel.

const SEVERITIES: readonly string[] = ['Low', 'Medium', 'High'];

/**
 * The digits of each ticket number are read as one number and the highest goes up by one. With
 * TCK-1041 highest the next is TCK-1042; with no tickets, the starting value 1040 gives TCK-1041.
 */
function nextTicketNumber(): string {
  const highest = state.data.inquiries.reduce(
    (top, inquiry) => Math.max(top, Number(inquiry.TicketNumber.replace(/\D/g, '')) || 0),
    1040,
  );
  return `TCK-${highest + 1}`;
}

export const requests: DevRequest[] = [
  {
    name: 'CreateInquiry',
    endpoint: 'main',
    accepts: ['app'],
    handle: (body) => {
      const farmer = farmerOf(body);
      if (!farmer) return fail('Farmer not found');
      const description = text(body, 'Description');
      if (!description.trim()) return fail('Describe what you need help with.');
      const severity = text(body, 'Severity');
      // The match is case-sensitive, so "high" is refused. The cast to the severity type below
      // relies on this check.
      if (!SEVERITIES.includes(severity)) return fail('Say how urgent this is.');
      const inquiry: DemoInquiry = {
        TicketNumber: nextTicketNumber(),
        CustomerID: farmer.FarmerID,
        Description: description,
        Type: text(body, 'Type'),
        Severity: severity as DemoInquiry['Severity'],
      };
      state.data.inquiries.push(inquiry);
      return ok({ TicketNumber: inquiry.TicketNumber });
    },
  },
  {
    name: 'DeleteAccount',
    endpoint: 'main',
    accepts: ['app'],
    // Logged for support to act on; the account itself stays until they do.
    handle: (body) => {
      const phoneNumber = text(body, 'PhoneNumber').trim();
      if (!phoneNumber) return fail('Say which account to delete.');
      const farmer = state.data.farmers.find((f) => f.PhoneNumber === phoneNumber);
      if (!farmer) return fail('No account has this phone number.');
      state.data.deletionRequests.push({
        FarmerID: farmer.FarmerID,
        PhoneNumber: phoneNumber,
        EmailAddress: text(body, 'EmailAddress'),
      });
      return ok({ Message: 'Deletion request logged' });
    },
  },
];
