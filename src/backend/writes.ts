/**
 * Every request that changes something on the backend, by name. A write sent at once has no
 * time-out of the client's own: the backend may still be recording it, and a screen that calls it
 * failed lets the user send it twice. Every other request is a read, which a retry cannot double.
 */
export const WRITE_REQUESTS: ReadonlySet<string> = new Set([
  // Public channel.
  'CancelOrder',
  'CreateFarmerAccount',
  'CreateFarmerBooking',
  'CreateFarmerPIN',
  'CreateInquiry',
  'CreateOrder',
  'CreateOrgUserPIN',
  'DeleteAccount',
  'EditFarmerProfile',
  'InitiatePayment',
  'MarkNotificationRead',
  'OrgRegister',
  'RaiseDispute',
  'RegisterDevice',
  'RequestPinAction',
  'ResetMyPIN',
  'RespondToPinAction',
  'SubmitActualYield',
  'UnlockAccount',
  // Organisation channel.
  'CreateCatalogueItem',
  'MarkOrgNotificationRead',
  'RecordFulfilment',
  'RecordPayment',
  'RegisterOrgDevice',
  'ResolveDispute',
  'UpdateCatalogueItem',
  // Field-agent channel.
  'CancelPickupSchedule',
  'CompleteInspection',
  'CreatePickupSchedule',
  'FieldAgentCreateFarmer',
  'FieldAgentEditFarmer',
  'RecordPickupDelivery',
  'SubmitSurveyResponse',
  // v1 channel.
  'AddLotToDispatch',
  'CompleteUmolarisTask',
  'CreateUmolarisDispatch',
  'RecordSeedIntake',
  'RecordUmolarisProofOfDelivery',
  'RegisterUmolarisDeviceForPush',
  'ReopenUmolarisTask',
  'ReserveUmolarisLotStock',
  'SubmitUmolarisFieldInspection',
  'UpdateUmolarisDispatchStatus',
]);
