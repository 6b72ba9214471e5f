/**
 * The maker's web pages that the app links to: terms, privacy, the shop
 * (shown in the shop tab with the user token in its address), the store
 * pages, the customer-service chat and an events page.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { checkUserToken } from '../auth/userTokens';
import { loadUser } from '../db/users';
import { STORIES } from '../seed/catalogueSeed';
import type { ServerSettings } from '../settings';
import { html, page, type Html } from './html';

/**
 * Serves GET pages whose HTML is built on the server. Each route composes a body with the html
 * template, mostly from header and sections, and hands it to sendPage, which sets the status and
 * the headers. The routes share no mutable state, and only the shop route reads the database.
 * Query values come through queryText, which turns a missing or non-string value, such as the
 * array made by a repeated parameter, into ''.
 */
const queryText = (query: unknown, name: string): string => {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};

function sendPage(
  reply: FastifyReply,
  settings: ServerSettings,
  title: string,
  body: Html,
  status = 200,
) {
  const ancestors = ["'self'", ...settings.origins].join(' ');
  return (
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header(
        'content-security-policy',
        `default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors ${ancestors}`,
      )
      // The shop address carries the user token: keep it out of referrers and caches.
      .header('referrer-policy', 'no-referrer')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .send(page(title, body))
  );
}

const header = (title: string, lead: string) =>
  html`<header>
    <h1>${title}</h1>
    <p>${lead}</p>
  </header>`;

/**
 * Returns one fragment per pair, in list order, for the caller to place inside its own template.
 */
const sections = (items: [string, string][]) =>
  items.map(
    ([title, text]) =>
      html`<section>
        <h2>${title}</h2>
        <p>${text}</p>
      </section>`,
  );

/**
 * The numerals are part of the heading text, so inserting or removing an entry means renumbering
 * the others by hand.
 */
const POLICY: [string, string][] = [
  ['一、服務說明', '呢喃島提供有聲故事收聽、收藏清單、留言與徽章等服務。'],
  ['二、會員帳號', '請妥善保管您的帳號與密碼，勿將帳號提供他人使用。'],
  ['三、使用規範', '留言內容請保持友善，不得含有違法、侵權或令人不適的內容。'],
  ['四、智慧財產權', '故事內容、圖片與音檔之著作權均屬呢喃島或原權利人所有。'],
  ['五、條款修改', '本條款如有修改，將於應用程式內公告。'],
];

const PRIVACY: [string, string][] = [
  ['一、蒐集的資料', '註冊時的Email、暱稱、大頭貼，以及收聽紀錄與留言。'],
  ['二、使用目的', '提供與改善服務、寄送驗證碼與通知。'],
  ['三、資料保護', '密碼以不可還原的方式保存，傳輸過程全程加密。'],
  ['四、您的權利', '您可以隨時在「帳號設定」申請刪除帳號。'],
];

export function registerSitePages(
  app: FastifyInstance,
  db: Database,
  settings: ServerSettings,
): void {
  app.get('/site/policy', (_request, reply) =>
    sendPage(
      reply,
      settings,
      '服務條款',
      html`${header('服務條款', '呢喃島會員服務條款')}
        <main>${sections(POLICY)}</main>`,
    ),
  );

  app.get('/site/privacy', (_request, reply) =>
    sendPage(
      reply,
      settings,
      '隱私權政策',
      html`${header('隱私權政策', '我們如何保護您的資料')}
        <main>${sections(PRIVACY)}</main>`,
    ),
  );

  app.get('/site/branding', (request, reply) => {
    // A missing, unknown or expired token is no error here: a result other than 'valid' leaves
    // user undefined, and the same shop is shown with the sign-in greeting.
    const check = checkUserToken(db, queryText(request.query, 'token'), settings.now());
    const user = check.kind === 'valid' ? loadUser(db, check.userId) : undefined;
    // Uses || and not ??, so an empty name also falls back to the anonymous one.
    const greeting = user ? `歡迎光臨，${user.name || '匿名聆芽'}` : '登入呢喃島後即可選購';
    // Goods come from the seed constant, not from db. Filtering before slicing keeps unpublished
    // stories from using up the six places, and index counts the stories left: the first costs
    // 120, the second 150, the sixth 270.
    const goods = STORIES.filter((story) => story.isPublish)
      .slice(0, 6)
      .map(
        (story, index) =>
          html`<div class="card">
            <img src="${story.pictureUrl}" alt="" />
            <p>${story.title} 故事卡</p>
            <p class="price">NT$ ${120 + index * 30}</p>
          </div>`,
      );
    return sendPage(
      reply,
      settings,
      '栗叔的小舖',
      html`${header('栗叔的小舖', greeting)}
        <main><div class="grid">${goods}</div></main>`,
    );
  });

  app.get('/site/store/android', (request, reply) => {
    // Only the exact text 'true' selects the reviews heading; '1' or 'TRUE' shows the
    // introduction.
    const reviews = queryText(request.query, 'showAllReviews') === 'true';
    // The id is echoed in the lead and looked up nowhere; without one the lead simply ends at the
    // colon.
    return sendPage(
      reply,
      settings,
      '呢喃島 - Google Play',
      html`${header('呢喃島', `Google Play 商店頁（本機示範）：${queryText(request.query, 'id')}`)}
        <main>
          <section>
            <h2>${reviews ? '所有評論' : '應用程式介紹'}</h2>
            <p>陪孩子入睡的有聲故事島。</p>
          </section>
        </main>`,
    );
  });

  app.get('/site/store/ios', (request, reply) => {
    const review = queryText(request.query, 'action') === 'write-review';
    return sendPage(
      reply,
      settings,
      '呢喃島 - App Store',
      html`${header('呢喃島', 'App Store 商店頁（本機示範）')}
        <main>
          <section>
            <h2>${review ? '撰寫評論' : '應用程式介紹'}</h2>
            <p>陪孩子入睡的有聲故事島。</p>
          </section>
        </main>`,
    );
  });

  app.get('/site/line', (_request, reply) =>
    sendPage(
      reply,
      settings,
      '呢喃島 LINE 官方帳號',
      html`${header('呢喃島 LINE 官方帳號', '客服時間：週一至週五 10:00–18:00')}
        <main>
          <section><p>加入好友後即可與客服聊天（本機示範）。</p></section>
        </main>`,
    ),
  );

  app.get('/site/events', (_request, reply) =>
    sendPage(
      reply,
      settings,
      '活動',
      html`${header('暑假說故事活動', '每天聽一集，收集限定徽章')}
        <main>
          <section>
            <p><span class="pill">活動進行中</span></p>
          </section>
        </main>`,
    ),
  );
}
