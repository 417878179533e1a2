// The stacks of signed-in users, loaded together on the first sign-in of a run: one piece of
// code for all four, so the screens they share need no piece of their own at start.
export { FarmerStack } from '../screens/farmer/FarmerStack';
export { FieldAgentStack } from '../screens/fieldAgent/FieldAgentStack';
export { OrgStack } from '../screens/org/OrgStack';
export { UmoLarisStaffStack } from '../screens/staff/UmoLarisStaffStack';
