/**
 * What the form pickers' library takes from react-native-web, and nothing else. One of its web
 * files imports react-native-web's index whole for this one function, which would bring every
 * react-native-web component into the forms' script; the Metro config hands the library's web
 * files this module in place of the index.
 */
// @ts-expect-error react-native-web comes without type declarations; only the bundler reads this.
export { unstable_createElement } from 'react-native-web';
