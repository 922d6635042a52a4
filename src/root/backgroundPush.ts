import { registerTaskAsync } from 'expo-notifications/build/registerTaskAsync';
import * as TaskManager from 'expo-task-manager';

const TASK = 'kornavelle-background-push';

/** A message that arrives while the app is in the background or closed is accepted and left alone. */
export async function backgroundPushTask(): Promise<void> {
  return undefined;
}

export function registerBackgroundPushHandler(): void {
  TaskManager.defineTask(TASK, backgroundPushTask);
  registerTaskAsync(TASK).catch(() => undefined);
}
