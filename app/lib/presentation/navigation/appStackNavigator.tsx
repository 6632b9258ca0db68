// The stack navigator of the app: on the phone the native stack. (A .tsx like its browser
// counterpart: the bundler looks for the platform file within each extension in turn.)
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
