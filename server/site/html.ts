/** A tiny HTML page frame in the app's palette; every text put into it is escaped. */
export function escapeHtml(text: string): string {
  // Quotes and backticks are replaced too, so a value can also stand inside a quoted attribute. A
  // single pass keeps the new ampersands from being escaped again.
  return text.replace(/[&<>"'`]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** Marks markup built from escaped parts, so it is not escaped twice. */
export interface Html {
  /**
   * Finished markup, which html() inserts unchanged.
   */
  html: string;
}

/**
 * Does no escaping itself: it only wraps the string so that html() leaves it alone. Plain text
 * belongs in a template value instead.
 */
export const raw = (html: string): Html => ({ html });

export function html(
  strings: TemplateStringsArray,
  ...values: (string | number | Html | Html[])[]
): Html {
  // A template has one more literal piece than it has values, so the output starts with the first
  // piece and each value is followed by the next.
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    // The array test comes first because typeof also reports 'object' for arrays. Items are joined
    // without a separator and an empty array adds nothing. Strings and numbers are escaped, so 0
    // prints as "0".
    const part = Array.isArray(value)
      ? value.map((item) => item.html).join('')
      : typeof value === 'object'
        ? value.html
        : escapeHtml(String(value));
    out += part + (strings[index + 1] ?? '');
  });
  return { html: out };
}

/**
 * The title is plain text and gets escaped; the body must already be Html and goes in unchanged.
 * The result is a bare string for sending, and html() would escape it if it were passed back in.
 */
export function page(title: string, body: Html): string {
  return html`<!doctype html>
    <html lang="zh-Hant-TW">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          body {
            margin: 0;
            font-family: 'Noto Sans CJK TC', 'PingFang TC', sans-serif;
            color: #070707;
            background: #e6f7f5;
          }
          header {
            background: linear-gradient(135deg, #00afa2, #20756f);
            color: #fff;
            padding: 32px 20px 24px;
          }
          header h1 {
            margin: 0;
            font-size: 24px;
            letter-spacing: 1px;
          }
          header p {
            margin: 8px 0 0;
            opacity: 0.9;
          }
          main {
            padding: 16px 20px 40px;
            line-height: 1.7;
          }
          section {
            background: #fff;
            border-radius: 12px;
            padding: 12px 16px;
            margin-bottom: 12px;
          }
          h2 {
            color: #20756f;
            font-size: 18px;
            margin: 4px 0;
          }
          .grid {
            display: grid;
            grid-template-columns: repeat(2, 1fr);
            gap: 12px;
          }
          .card {
            background: #fff;
            border-radius: 12px;
            overflow: hidden;
          }
          .card img {
            width: 100%;
            display: block;
          }
          .card p {
            margin: 8px 12px;
          }
          .price {
            color: #00afa2;
            font-weight: bold;
          }
          .pill {
            display: inline-block;
            background: #ffb115;
            color: #070707;
            border-radius: 20px;
            padding: 6px 18px;
            font-weight: bold;
          }
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html>`.html;
}
