/** Opens a web, mail or telephone address in the app that handles it; never rejects. */
export type OpenLink = (url: string) => Promise<void>;
