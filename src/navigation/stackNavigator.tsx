// Phones use React Navigation's native stack itself; the web has its own view of the same stack
// (stackNavigator.web.tsx).
export { createNativeStackNavigator } from '@react-navigation/native-stack';
