/** The server module codes sent as `module`. */
export const ModuleCodes = {
  Configuration: 'ConfigComm',
  SpaceBooking: 'RoomBooking',
  Requisition: 'Requisition',
  Certificate: 'Certificate',
  Payment: 'Payment',
} as const;
