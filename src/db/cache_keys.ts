/** Every key the app keeps in the preference store, spelled as the stored data has them. */
export const CacheKeys = {
  /** integer: the signed-in user's id; below 1 means nobody is signed in */
  UID: 'UID',
  /** integer: the user's type */
  userType: 'user_type',
  /** integer flag: registration done */
  userRegister: 'user_register',
  /** text: the user's avatar key */
  userHead: 'user_head',
  /** text: the user's display name */
  userName: 'user_name',
  /** text: the user's phone number */
  userMobile: 'user_mobile',
  /** text: the phone number of the last SMS-code request, as typed (with its blanks) */
  userPhoneKey: 'user_phone_key',
  /** text: the chosen province */
  userPAddress: 'user_pAddress',
  /** text: the chosen city */
  userCity: 'user_city',
  /** integer flag: privacy terms accepted */
  userPrivacy: 'user_privacy',
  /** integer flag: install reported. The blank after the underscore is part of the key. */
  userInstall: 'user_ install',
  /** text list: past search words, oldest first */
  histSearchKey: 'hist_search_key',
} as const;

export type CacheKey = (typeof CacheKeys)[keyof typeof CacheKeys];
