/*
 * Sends one request through fetch and returns its status, text and final address. A string body
 * goes out unchanged, while a multipart body is rebuilt as FormData. An HTTP error status resolves
 * like any other answer.
 */
import type { HttpRequest, HttpResponse, Transport } from './types';

/** Android/iOS: React Native's fetch reads file parts straight from their uri. */
export const transport = (async (request: HttpRequest): Promise<HttpResponse> => {
  let body: BodyInit | undefined;
  if (typeof request.body === 'string') {
    body = request.body;
  } else if (request.body) {
    const form = new FormData();
    for (const part of request.body.parts) {
      if ('file' in part) {
        // The cast only satisfies the DOM typings: React Native's FormData takes an object with
        // uri, name and type as a file.
        form.append(part.name, part.file as unknown as Blob);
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
