import type { DevicePermissions, PermissionAnswer, PermissionPrompt } from './types';

async function remembered(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'camera' }))?.state;
  } catch {
    // Some browsers cannot be asked about the camera; the probe below decides.
    return undefined;
  }
}

/** Opens the camera once (the browser prompts) and closes it straight away. */
async function camera(): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'unavailable';
  const state = await remembered();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    return (await remembered()) === 'denied' ? 'blocked' : 'denied';
  }
}

/** Browser: the camera through getUserMedia; SMS does not exist here; settings belong to the browser. */
export const permissions = {
  async request(kind: 'camera' | 'sms', _prompt?: PermissionPrompt) {
    return kind === 'camera' ? camera() : 'unavailable';
  },
  async openAppSettings() {},
} satisfies DevicePermissions;
