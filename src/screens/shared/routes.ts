import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CatalogueItem } from '../../backend/catalogue';

/** Buying seed: the farmer and organisation stacks both have these routes. */
export type MarketplaceParamList = {
  Marketplace: undefined;
  VarietyDetail: { item: CatalogueItem };
  Checkout: { item: CatalogueItem; quantity: number };
};

/** The staff operations: the staff stack is made of them, the organisation stack ends with them. */
export type StaffOperationsParamList = {
  /** The staff home; the organisation's own home is `OrgHome`. */
  Home: undefined;
  SeedIntake: undefined;
  MyTasks: undefined;
  TagVerify: undefined;
  FieldInspection: undefined;
  DispatchLoading: undefined;
  /** The server's dispatch id as received. */
  ProofOfDelivery: { dispatchId: number | string };
};

/**
 * The list of staff writes kept on the phone, which the staff home's failed pill opens: every
 * stack that mounts the staff operations registers it after them.
 */
export type StaffQueueParamList = { OfflineQueue: undefined };

/**
 * Props of a screen that several stacks mount. Its navigation knows only its own group's
 * routes, which every stack that mounts the group has; a step to a route of one stack alone
 * comes from that stack's registration of the group.
 */
export type SharedScreenProps<
  Group extends ParamListBase,
  Route extends keyof Group,
> = NativeStackScreenProps<Group, Route>;

export type MarketplaceScreenProps<Route extends keyof MarketplaceParamList> = SharedScreenProps<
  MarketplaceParamList,
  Route
>;

/** A staff operation's props: its navigation also reaches the list of kept staff writes. */
export type StaffOperationScreenProps<Route extends keyof StaffOperationsParamList> =
  SharedScreenProps<StaffOperationsParamList & StaffQueueParamList, Route>;
