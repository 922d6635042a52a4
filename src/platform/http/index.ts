import { File } from 'expo-file-system';
import type { HttpRequest, HttpResponse, MultipartFile, Transport } from './types';

/**
 * A picture on the phone as a form part that expo/fetch (the app's fetch on Android and iOS)
 * can send: it reads parts through `bytes()`, and takes the file name and type from `name` and
 * `type`. React Native's `{ uri, name, type }` parts are refused there.
 */
export function uploadPart(file: MultipartFile) {
  return {
    name: file.name,
    type: file.type,
    bytes: () => new File(file.uri).bytes(),
  };
}

/**
 * Android/iOS: Expo's fetch, which also keeps a manual redirect manual (the token rule relies on
 * it).
 */
export const transport = (async (request: HttpRequest): Promise<HttpResponse> => {
  let body: BodyInit | undefined;
  if (typeof request.body === 'string') {
    body = request.body;
  } else if (request.body) {
    const form = new FormData();
    for (const part of request.body.parts) {
      if ('file' in part) {
        form.append(part.name, uploadPart(part.file) as unknown as Blob);
      } else {
        form.append(part.name, part.value);
      }
    }
    body = form;
  }
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    signal: request.signal,
    redirect: request.redirect ?? 'follow',
  });
  return { status: response.status, text: await response.text(), url: response.url };
}) satisfies Transport;
