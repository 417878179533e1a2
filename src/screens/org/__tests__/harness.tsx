import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { installFetchFake, type FakeReply, type SentRequest } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { Switcher } from '../../../app/Switcher';
import { setOrgToken } from '../../../backend/client';
import { AuthProvider, useAuth } from '../../../session/AuthProvider';

// Shared by the organisation screen tests: the app's own tree and client, signed in through
// the session context, with the backend faked at fetch. Not a test file itself.

export type Route = (body: Record<string, unknown>) => FakeReply | Promise<FakeReply>;

/** Answers by request name; anything unnamed (background work at sign-in) is accepted. */
function fakeBackend(routes: Record<string, Route>) {
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
    'kelovanta.deviceId': 'device-1',
  });
  const fake = installFetchFake((request: SentRequest) => {
    const route = routes[String(request.body.RequestID ?? request.body.action)];
    return route ? route(request.body) : { json: { success: true } };
  });
  return {
    ...fake,
    /** The bodies sent for one request name, exactly as sent, in order. */
    bodies: (name: string) =>
      fake.sent.filter((r) => r.body.RequestID === name).map((r) => r.bodyText),
  };
}

export function ok(fields: Record<string, unknown> = {}): FakeReply {
  return { json: { success: true, ...fields } };
}

export function rejected(Message: string): FakeReply {
  return { json: { success: false, Message } };
}

/** A reply the test releases by hand. */
export function held() {
  let release: (reply: FakeReply) => void = () => {};
  const promise = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { promise, release: (reply: FakeReply) => act(async () => release(reply)) };
}

export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type OrgUser = { organizationId: number; orgType: string; role: string; fullName: string };

export const AGRO_DEALER: OrgUser = {
  organizationId: 11,
  orgType: 'agro_dealer',
  role: 'admin',
  fullName: 'Ngozi Okafor',
};

function SignedIn({ user, children }: { user: OrgUser; children: ReactNode }) {
  const { session, completeOrgLogin } = useAuth();
  useEffect(() => {
    completeOrgLogin(201, user.organizationId, user.orgType, user.role, user.fullName);
  }, [completeOrgLogin, user]);
  return session ? <>{children}</> : null;
}

/**
 * The organisation stack over a backend answering `routes`, signed in as the given user with an
 * organisation token held; gives the backend, to read what was sent.
 */
export async function renderAsOrgUser(routes: Record<string, Route>, user: OrgUser = AGRO_DEALER) {
  const backend = fakeBackend(routes);
  setOrgToken('org-t');
  render(
    <AuthProvider>
      <NavigationContainer>
        <SignedIn user={user}>
          <Switcher />
        </SignedIn>
      </NavigationContainer>
    </AuthProvider>,
  );
  await screen.findByText('Quick actions');
  await settle();
  return backend;
}

export function summary(OrderNo: string, Status: string, extra: Record<string, unknown> = {}) {
  return {
    RecordNo: Number(OrderNo.replace(/\D/g, '')) || 1,
    OrderNo,
    Status,
    TotalQuantity: 50,
    QuantityUnit: 'kg',
    SellerName: 'Savanna Foundation Seeds',
    Currency: 'NGN',
    TotalAmount: '12500',
    ...extra,
  };
}

export function orderReply(
  order: Record<string, unknown>,
  items: Record<string, unknown>[] = [],
  dispute?: Record<string, unknown>,
): FakeReply {
  return {
    json: {
      success: true,
      Order: {
        id: 1012,
        order_no: 'ORD-1012',
        status: 'pending',
        payment_status: 'unpaid',
        SellerName: 'Green Acres Agro-Dealers',
        date_created: '2025-03-05 08:15',
        currency_code: 'NGN',
        total_amount: '189000.00',
        ...order,
      },
      Items: items,
      ...(dispute ? { Dispute: dispute } : {}),
    },
  };
}
