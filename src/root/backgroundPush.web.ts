/** The browser build receives no push messages. */
export async function backgroundPushTask(): Promise<void> {
  return undefined;
}

export function registerBackgroundPushHandler(): void {}
