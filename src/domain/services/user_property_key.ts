function member<N extends string>(name: N, wireName: string, valueWhenNone: string) {
  return Object.freeze({ name, wireName, valueWhenNone, toString: () => `UserPropertyKey.${name}` });
}

/** The analytics user properties, with the value sent while a property has none. */
export const UserPropertyKey = Object.freeze({
  accountType: member('accountType', 'account_type', 'Guest'),
  language: member('language', 'language', 'Unknown'),
  vehicleModel: member('vehicleModel', 'vehicle_model', 'No vehicle'),
  notificationsEnabled: member('notificationsEnabled', 'notifications_enabled', 'Off'),
});

export type UserPropertyKey = (typeof UserPropertyKey)[keyof typeof UserPropertyKey];
