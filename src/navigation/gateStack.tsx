import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The root gate's navigator: the native stack on the phones. */
export const createGateStack = createNativeStackNavigator;
