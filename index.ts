/*
 * Starts the app; the gestures module is evaluated before the other imports.
 */
import './src/root/gestures';
import { registerRootComponent } from 'expo';
import { registerBackgroundPushHandler } from './src/root/backgroundPush';
import Root from './src/root/Root';

registerBackgroundPushHandler();
registerRootComponent(Root);
