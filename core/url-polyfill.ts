// The phone's JavaScript engine has no complete URL and URLSearchParams: this installs them.
// index.ts imports it before anything else, so every module finds them at load.
import 'react-native-url-polyfill/auto';
