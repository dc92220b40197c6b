import { registerRootComponent } from 'expo';

// Read the build settings first, so a misconfigured build fails at launch.
import './src/config/buildSettings';
import { Velmora } from './src/shell/Velmora';
import { checkWebViewPlatform } from './src/webPage/webViewPlatform';

/** Hands the root component to React Native; nothing else. */
function main(): void {
  registerRootComponent(Velmora);
}

checkWebViewPlatform();
main();
