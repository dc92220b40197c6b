import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every route of the app's one stack; neither takes parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  WebViewPage: undefined;
};

export type RootStackScreenProps<RouteName extends keyof RootStackParamList> =
  NativeStackScreenProps<RootStackParamList, RouteName>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
