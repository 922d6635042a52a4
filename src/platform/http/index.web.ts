import type { HttpRequest, HttpResponse, Transport } from './types';

async function toFormData(parts: Extract<HttpRequest['body'], object>['parts']): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      // Pictures taken in the browser are blob: or data: addresses of this page.
      const blob = await (await fetch(part.file.uri)).blob();
      form.append(part.name, new Blob([blob], { type: part.file.type || blob.type }), part.file.name);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

/** Browser: a multipart body needs the boundary the browser writes into its own content type. */
export const transport = (async (request: HttpRequest): Promise<HttpResponse> => {
  const headers = { ...request.headers };
  let body: BodyInit | undefined;
  if (typeof request.body === 'string') {
    body = request.body;
  } else if (request.body) {
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    body = await toFormData(request.body.parts);
  }
  const response = await fetch(request.url, {
    method: request.method,
    headers,
    body,
    signal: request.signal,
    redirect: request.redirect ?? 'follow',
  });
  return { status: response.status, text: await response.text(), url: response.url };
}) satisfies Transport;
