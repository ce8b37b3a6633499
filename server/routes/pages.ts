/**
 * The agreement, privacy and disclaimer pages that the app shows in its
 * in-app web page. Plain HTML without scripts; the policy header keeps it so
 * even if a page ever gained one.
 */
import type { Hono } from 'hono';

interface SamplePage {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/**
 * Each key is the exact path that `registerPageRoutes` serves, so adding an entry here adds a
 * route. Texts are plain, not HTML: markup written in them would show up literally.
 */
export const SAMPLE_PAGES: Readonly<Record<string, SamplePage>> = {
  '/home/home/Userlogin.html': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用鉴衡明台。本协议是您与鉴衡明台之间就使用本应用服务所订立的协议。',
      '一、您在注册或登录时应提供真实、准确的手机号码，并妥善保管您的账号与验证码。',
      '二、本应用提供的律师办案数据来源于公开的裁判文书，仅供参考，不构成任何法律意见。',
      '三、您不得利用本应用从事任何违反法律法规或侵害他人合法权益的行为。',
      '四、我们可能根据业务调整更新本协议，更新后的协议将在应用内公布。',
    ],
  },
  '/home/home/UserPrivacy.html': {
    title: '隐私条款',
    paragraphs: [
      '鉴衡明台非常重视您的个人信息保护。本条款说明我们如何收集、使用和保护您的信息。',
      '一、我们收集您的手机号码用于登录，收集您授权的位置信息用于推荐同城律师。',
      '二、未经您的同意，我们不会向任何第三方提供您的个人信息，法律法规另有规定的除外。',
      '三、您可以在应用内随时查看、更正您的个人资料，或申请注销账号。',
      '四、如您对本条款有任何疑问，可通过应用内的意见反馈与我们联系。',
    ],
  },
  '/home/home/disclaimer.html': {
    title: '免责声明',
    paragraphs: [
      '本应用展示的律师及律所信息、办案数据均整理自公开渠道，我们尽力保证其准确，但不对其完整性和时效性作出保证。',
      '用户依据本应用信息作出的任何决定，其风险由用户自行承担。',
      '如您认为相关信息有误或侵犯了您的合法权益，请通过意见反馈联系我们，我们将及时核实处理。',
    ],
  },
};

/**
 * Needs an entry for each character in the pattern of `escapeHtml`; a matched character without
 * one would be replaced by the word "undefined".
 */
const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  // One pass over the text means the "&" of an inserted entity is not escaped again: "<b>" becomes
  // "&lt;b&gt;", not "&amp;lt;b&amp;gt;".
  return text.replace(/[&<>"']/g, (char) => escapes[char]);
}

export function pageHtml(page: SamplePage): string {
  // Paragraphs are escaped before being wrapped, because `body` goes into the template as it is;
  // escaping it there would turn the p tags into visible text.
  const body = page.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.7 sans-serif; color: #333333; background: #ffffff; }
h1 { margin: 0 0 12px; font-size: 18px; text-align: center; }
p { margin: 0 0 10px; text-indent: 2em; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
</body>
</html>
`;
}

/** Serves the three pages with GET; registered before the static files. */
export function registerPageRoutes(app: Hono): void {
  for (const [path, page] of Object.entries(SAMPLE_PAGES)) {
    // Rendered once at registration, outside the handler, so requests share the same string and a
    // later change to the page's data would not show.
    const html = pageHtml(page);
    // The policy blocks whatever it does not name, scripts and images included. Inline styles must
    // stay allowed, or the style block in `pageHtml` would be ignored.
    app.get(path, (c) =>
      c.html(html, 200, {
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
      }),
    );
  }
}
