import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './navigation';
import { SplashScreen } from './screens/SplashScreen';
import { navigationTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false };

// In a browser the tab keeps the app's own title instead of the route names.
const DOCUMENT_TITLE = { enabled: false } as const;

// Loaded only when the splash hands over, so a build whose native web view is
// missing still starts and shows the splash.
function loadWebViewPage(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./screens/WebViewPage').WebViewPage;
}

/** The root component: light theme, one stack, the splash as its only first route. */
export function Velmora() {
  return (
    // The insets Android knew at launch: without them the provider renders
    // nothing until the native side reports, an empty frame before the splash.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer theme={navigationTheme} documentTitle={DOCUMENT_TITLE}>
        <StatusBar style="dark" />
        <Stack.Navigator initialRouteName="SplashScreen" screenOptions={SCREEN_OPTIONS}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="WebViewPage" getComponent={loadWebViewPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
