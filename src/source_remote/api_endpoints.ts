/**
 * An id from outside (push data, an answer, a scanned code) as exactly one path segment: it can add no
 * segment, query or fragment. URLs treat "." and ".." as moves even when encoded, so those are refused.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RangeError(`Not a valid id for a path: "${id}"`);
  return encodeURIComponent(id);
}

/** The backend's paths, relative to the base URL. */
export const ApiEndpoints = {
  chargingSessions: '/api/v1/ChargingSessions',
  activeChargingSession: '/api/v1/ChargingSessions/active',
  startChargingSession: '/api/v1/ChargingSessions/start',
  stopChargingSession: '/api/v1/ChargingSessions/stop',
  sessionDetails: (sessionId: string): string => `/api/v1/ChargingSessions/${pathSegment(sessionId)}`,
  measurements: '/api/v1/Measurements',

  locationsGeohash: '/api/v1/Locations/geohash',
  locationsClusters: '/api/v1/Locations/clusters',
  favoriteLocations: '/api/v1/Locations/favorites',
  chargerStationDetails: (stationId: string): string => `/api/v1/Locations/${pathSegment(stationId)}`,
  chargerStationPopularTimes: (stationId: string): string =>
    `/api/v1/Locations/${pathSegment(stationId)}/popular-times`,
  locationFavorites: '/api/v1/Users/me/location-favorites',

  me: '/api/v1/Users/me',
  meName: '/api/v1/Users/me/name',
  companyInvoice: '/api/v1/Users/me/company-invoice',
  users: '/api/v1/Users',
  notificationPreferences: '/api/v1/Users/me/notification-preferences',
  deviceTokens: '/api/v1/Users/me/device-tokens',
  userConsent: '/api/v1/UserConsent',
  notifications: '/api/v1/Notifications',
  notificationById: (id: string): string => `/api/v1/Notifications/${pathSegment(id)}`,
  readNotification: '/api/v1/Notifications/read',
  readAllNotifications: '/api/v1/Notifications/read-all',
  userVehicle: '/api/v1/users/me/vehicle',
  vehicles: '/api/v1/Vehicles',

  transactions: '/api/v1/Users/me/transactions',
  paymentToken: '/api/v1/Payments/token',
  topUp: '/api/v1/Payments/top-up',
  invoiceDownload: (paymentId: string): string => `/api/v1/Payments/${pathSegment(paymentId)}/download`,
} as const;
