import { StatusBar } from 'expo-status-bar';

/** A transparent status bar (edge-to-edge is the default) whose text colour follows the content. */
export function AppStatusBar() {
  return <StatusBar style="auto" />;
}
