import type { ScreenGroup } from '../shared/registerScreens';
import type { StaffOperationsParamList, StaffQueueParamList } from '../shared/routes';
import { DispatchLoadingScreen } from './DispatchLoadingScreen';
import { FieldInspectionScreen } from './FieldInspectionScreen';
import { MyTasksScreen } from './MyTasksScreen';
import { ProofOfDeliveryScreen } from './ProofOfDeliveryScreen';
import { SeedIntakeScreen } from './SeedIntakeScreen';
import { TagVerifyScreen } from './TagVerifyScreen';
import { UmoLarisHomeScreen } from './UmoLarisHomeScreen';

/**
 * The staff operations, one entry per screen in registration order: `Home`, `SeedIntake`,
 * `MyTasks`, `TagVerify`, `FieldInspection`, `DispatchLoading`, `ProofOfDelivery`. The staff
 * stack and the organisation stack both register this one list; the home's failed pill leads on
 * to the kept staff writes, which a stack must register too.
 */
export const staffOperationScreens: ScreenGroup<StaffOperationsParamList & StaffQueueParamList> = [
  { name: 'Home', component: UmoLarisHomeScreen },
  { name: 'SeedIntake', component: SeedIntakeScreen },
  { name: 'MyTasks', component: MyTasksScreen },
  { name: 'TagVerify', component: TagVerifyScreen },
  { name: 'FieldInspection', component: FieldInspectionScreen },
  { name: 'DispatchLoading', component: DispatchLoadingScreen },
  { name: 'ProofOfDelivery', component: ProofOfDeliveryScreen },
];
