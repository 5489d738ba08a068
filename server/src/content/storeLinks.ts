/** The app-store links that end every share message of the app. */
export const STORE_LINKS = {
  ios: 'https://apps.apple.com/kz/app/koravel-radio/id6400000000',
  android: 'https://play.google.com/store/apps/details?id=kz.koravel.radio',
};
