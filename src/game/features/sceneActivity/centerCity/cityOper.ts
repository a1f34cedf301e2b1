/** The operations of the city's one request. */
export const CityOper = {
  RECORD: 0,
  WISH: 1,
  DRESS: 2,
  RECYCLE: 3,
  GROCERY: 4,
  BATTERY: 5,
  MEDICINE: 6,
  CURE: 7,
  AID_PACKET: 8,
} as const;
