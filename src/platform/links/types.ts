/** Opens a web, mail or telephone address in the app that handles it; never rejects. */
export type OpenLink = (url: string) => Promise<void>;

/** Whether some app on the device takes the address (an app link such as "whatsapp:"); never rejects. */
export type CanOpenLink = (url: string) => Promise<boolean>;

export interface Links {
  openLink: OpenLink;
  canOpen: CanOpenLink;
}
