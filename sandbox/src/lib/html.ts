import crypto from 'node:crypto';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** HTML that is inserted as is; only `html` makes one, escaping every value it is given. */
export interface Html {
  readonly html: string;
}

export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0];
  values.forEach((value, i) => {
    const part = Array.isArray(value)
      ? value.map((v) => (isHtml(v) ? v.html : esc(v))).join('')
      : isHtml(value)
        ? value.html
        : esc(value);
    out += part + strings[i + 1];
  });
  return { html: out };
}

function isHtml(value: unknown): value is Html {
  return typeof value === 'object' && value !== null && 'html' in value;
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans",sans-serif;color:#263238;background:#fafafa;line-height:1.5}
header{background:linear-gradient(90deg,#c2410c,#c62828);color:#fff;padding:16px 20px}header h1{margin:0;font-size:20px}
main{max-width:560px;margin:0 auto;padding:16px 20px}h2{font-size:17px;margin:20px 0 6px}p,li{font-size:15px}
.card{background:#fff;border-radius:10px;box-shadow:0 1px 3px rgba(0,0,0,.12);padding:14px 16px;margin:14px 0}
.row{display:flex;justify-content:space-between;padding:4px 0;border-bottom:1px solid #eee}.row:last-child{border:0}.row b{white-space:nowrap;margin-left:12px;text-align:right}
.btn{display:block;width:100%;text-align:center;border:0;border-radius:8px;padding:14px;margin:10px 0;font-size:16px;font-weight:600;color:#fff;text-decoration:none;cursor:pointer;background:linear-gradient(90deg,#c2410c,#c62828)}
.btn.grey{background:#546e7a}.btn.dark{background:#455a64}.note{color:#546e7a;font-size:13px}
form{margin:14px 0}label{display:block;font-size:15px;font-weight:600;margin:0 0 6px}.error{color:#b71c1c;font-weight:600}
input[type=date],input[type=text]{display:block;width:100%;font:inherit;font-size:17px;padding:12px;border:1px solid #90a4ae;border-radius:8px;background:#fff;color:#263238}
`;

/** The pages' one inline style, as a content security policy source. */
/** The five-digit OTP box of the sandbox's web pages, labelled, for the phone's one-time-code autofill. */
export const OTP_FIELD: Html = html`<label for="otp">OTP</label>
  <input
    type="text"
    id="otp"
    name="otp"
    required
    inputmode="numeric"
    autocomplete="one-time-code"
    pattern="[0-9]{5}"
    maxlength="5"
  />`;

export const STYLE_SOURCE = `'sha256-${crypto.createHash('sha256').update(STYLE).digest('base64')}'`;

/**
 * The policy of our pages: no scripts, our style and pictures only, forms only to us, and framed only
 * by the given origins (the app's own pages show them in iframes); 'none' when nothing may frame them.
 */
export function pagePolicy(framers: readonly string[] | 'none'): string {
  const ancestors = framers === 'none' || framers.length === 0 ? "'none'" : framers.join(' ');
  return `default-src 'none'; style-src ${STYLE_SOURCE}; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors ${ancestors}`;
}

export function page(title: string, body: Html, lang = 'en'): string {
  return `<!doctype html><html lang="${esc(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(
    title,
  )}</title><style>${STYLE}</style></head><body><header><h1>${esc(title)}</h1></header><main>${body.html}</main></body></html>`;
}
