import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MarketplaceParamList } from '../shared/routes';

/** The farmer stack's routes and their params; the marketplace's are shared with the organisation. */
export type FarmerStackParamList = MarketplaceParamList & {
  Home: undefined;
  Orders: undefined;
  /** The order number as text, so requests always name it as `OrderNo`. */
  OrderDetail: { orderNo: string };
  RaiseDispute: { orderNo: string };
  RecordYield: { orderItemId: number; varietyName: string; expectedYieldKg?: number };
  RequestService: undefined;
  History: undefined;
  Inquiries: undefined;
  PaymentComingSoon: { orderNo: string; outstandingAmount: number; currency: string };
  Notifications: undefined;
  Account: undefined;
  EditProfile: undefined;
};

export type FarmerScreenProps<Route extends keyof FarmerStackParamList> = NativeStackScreenProps<
  FarmerStackParamList,
  Route
>;

/** The routes a bottom-bar tab or a quick action opens; they take no params. */
export type FarmerMainRoute = {
  [Route in keyof FarmerStackParamList]: FarmerStackParamList[Route] extends undefined
    ? Route
    : never;
}[keyof FarmerStackParamList];
