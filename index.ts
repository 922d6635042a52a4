import './src/app/gestures';
import { registerRootComponent } from 'expo';
import { registerBackgroundPushHandler } from './src/app/backgroundPush';
import Root from './src/app/Root';

registerBackgroundPushHandler();
registerRootComponent(Root);
