import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { buildSettingsFake } from '@test/fakes/buildSettings';
import { installFetchFake, type FakeReply, type SentRequest } from '@test/fakes/fetch';
import { secureStoreFake } from '@test/fakes/secureStore';

import { Switcher } from '../../../app/Switcher';
import { AuthProvider, useAuth } from '../../../session/AuthProvider';
import type { CatalogueItem } from '../../../backend/catalogue';

export type Route = (body: Record<string, unknown>) => FakeReply | Promise<FakeReply>;

/** Answers by request name; anything else (background work at sign-in) is simply accepted. */
export function fakeBackend(routes: Record<string, Route>) {
  const fake = installFetchFake((request: SentRequest) => {
    const name = String(request.body.RequestID ?? request.body.action);
    const route = routes[name];
    return route ? route(request.body) : { json: { success: true } };
  });
  return {
    ...fake,
    /** The bodies sent for one request name, in order. */
    bodies: (name: string) =>
      fake.sent.filter((r) => r.body.RequestID === name).map((r) => r.bodyText),
    count: (name: string) => fake.sent.filter((r) => r.body.RequestID === name).length,
  };
}

/** A reply the test releases by hand. */
export function held() {
  let release: (reply: FakeReply) => void = () => {};
  const promise = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { promise, release: (reply: FakeReply) => act(async () => release(reply)) };
}

// Every farmer screen test starts from a configured build with a fresh channel token, so the
// push registration at sign-in runs quietly.
beforeEach(() => {
  buildSettingsFake.reset({ pushProjectId: 'test-project' });
  secureStoreFake.reset({
    'kelovanta.channelToken': 'app-t',
    'kelovanta.channelTokenFetchedAt': String(Date.now()),
  });
});

function SignedIn({
  farmerId,
  fullNames,
  children,
}: {
  farmerId: number;
  fullNames: string;
  children: ReactNode;
}) {
  const { session, completeFarmerLogin } = useAuth();
  useEffect(() => {
    completeFarmerLogin(farmerId, fullNames);
  }, [completeFarmerLogin, farmerId, fullNames]);
  return session ? <>{children}</> : null;
}

/** The app's own tree, signed in through the session context as the given farmer. */
export async function renderAsFarmer(farmerId = 101, fullNames = 'Adebayo Ogunleye') {
  const result = render(
    <AuthProvider>
      <NavigationContainer>
        <SignedIn farmerId={farmerId} fullNames={fullNames}>
          <Switcher />
        </SignedIn>
      </NavigationContainer>
    </AuthProvider>,
  );
  await screen.findByText('Good day');
  return result;
}

export function listing(overrides: Partial<CatalogueItem> = {}): CatalogueItem {
  return {
    RecordNo: 701,
    Variety: 'SAMMAZ 15',
    OrganizationName: 'Green Acres',
    QuantityAvailable: 120,
    Quantity: 170,
    Unit: 'kg',
    Currency: 'NGN',
    PricePerUnit: '1500.00',
    SeedType: 'Maize',
    ProductClass: 'certified_seed',
    ...overrides,
  };
}

export function catalogueReply(rows: CatalogueItem[]): FakeReply {
  return { json: { success: true, Catalogue: rows } };
}
