import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CatalogueItem } from '../../backend/catalogue';
import type {
  MarketplaceParamList,
  StaffOperationsParamList,
  StaffQueueParamList,
} from '../shared/routes';
import type { OrderSide } from './orderActions';

/**
 * The organisation stack's routes and their params: its own, the marketplace's (shared with the
 * farmer stack) and the staff operations (shared with the staff stack).
 */
export type OrgStackParamList = MarketplaceParamList &
  StaffOperationsParamList &
  StaffQueueParamList & {
    OrgHome: undefined;
    OrgOrders: undefined;
    /** The order number as text, so requests always name it as `OrderNo`. */
    OrgOrderDetail: { orderNo: string; side: OrderSide };
    CatalogueManage: undefined;
    CatalogueItemForm: { item: CatalogueItem } | undefined;
    FulfilOrder: { orderNo: string };
    RecordPayment: { orderNo: string; orderId: number; outstanding: number; currency: string };
    ResolveDispute: {
      disputeId: number;
      orderNo: string;
      description: string;
      reasonCategory: string;
    };
    OrgNotifications: undefined;
    OrgAccount: undefined;
  };

export type OrgScreenProps<Route extends keyof OrgStackParamList> = NativeStackScreenProps<
  OrgStackParamList,
  Route
>;

/** The routes of the organisation bottom bar. */
export type OrgTab = 'OrgHome' | 'OrgOrders' | 'CatalogueManage' | 'OrgAccount';
